/*
 * Maps a record with a single text field, "name", both ways.
 */
import { SchoolEntity } from '@/models/records';
import { mapping } from './record_json';

export const { fromJson: schoolEntityFromJson, toJson: schoolEntityToJson } = mapping(SchoolEntity, [['name', 'String']]);
