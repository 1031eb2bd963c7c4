/*
 * Derives the JSON reader and writer of ImageEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { ImageEntity } from '../../bean/image_entity';

export const [imageEntityFromJson, imageEntityToJson] = recordHelpers(ImageEntity);
