/*
 * Maps the token record; an "expires_in" of "720" becomes the number 720.
 */
import { TokenEntity } from '@/models/records';
import { mapping } from './record_json';

export const { fromJson: tokenEntityFromJson, toJson: tokenEntityToJson } = mapping(TokenEntity, [['access_token', 'String'], ['expires_in', 'int']]);
