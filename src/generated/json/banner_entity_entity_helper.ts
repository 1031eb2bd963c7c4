/*
 * Derives both banner conversion functions from the table BannerEntityEntity carries.
 */
import { recordHelpers } from './base/json_field';
import { BannerEntityEntity } from '../../bean/banner_entity_entity';

export const [bannerEntityEntityFromJson, bannerEntityEntityToJson] = recordHelpers(BannerEntityEntity);
