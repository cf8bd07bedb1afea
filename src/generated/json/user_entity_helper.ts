/*
 * Derives the JSON reader and writer for UserEntity from one field table.
 */
import { UserEntity } from '@/models/records';
import { mapping } from './record_json';

export const { fromJson: userEntityFromJson, toJson: userEntityToJson } = mapping(UserEntity, [['userId', 'String'], ['username', 'String'], ['age', 'int']]);
