/*
 * Maps article records to and from JSON, with all six fields held as text.
 */
import { Article } from '@/models/records';
import { mapping } from './record_json';

export const { fromJson: articleFromJson, toJson: articleToJson } = mapping(Article, [['title', 'String'], ['des', 'String'], ['createTime', 'String'], ['author', 'String'], ['cover', 'String'], ['url', 'String']]);
