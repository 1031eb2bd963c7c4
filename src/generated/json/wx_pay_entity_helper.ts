/*
 * Derives the from-JSON and to-JSON pair for `WxPayEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { WxPayEntity } from '../../bean/wx_pay_entity';

export const [wxPayEntityFromJson, wxPayEntityToJson] = recordHelpers(WxPayEntity);
