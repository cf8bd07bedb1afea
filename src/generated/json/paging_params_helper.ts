/*
 * Maps the paging record; keys that are absent or cannot be converted keep the class defaults.
 */
import { PagingParams } from '@/models/records';
import { mapping } from './record_json';

export const { fromJson: pagingParamsFromJson, toJson: pagingParamsToJson } = mapping(PagingParams, [['current', 'int'], ['extra', 'dynamic'], ['model', 'dynamic'], ['order', 'String'], ['size', 'int'], ['sort', 'String']]);
