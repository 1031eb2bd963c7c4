// What a web page's "JSToNativeAPP" message asks the app to do. Anything that does
// not fit its type's payload ends the handling of that message.
import { JsDataEntity } from '../../bean/js_data_entity';
import { JsNoticeWindowEntity } from '../../bean/js_notice_window_entity';
import { JsTitleEntity } from '../../bean/js_title_entity';
import { ShareEntity } from '../../bean/share_entity';
import { UrlEntity } from '../../bean/url_entity';
import { WxPayEntity } from '../../bean/wx_pay_entity';
import { DataTypes, type DataType } from '../../generated/json/base/json_convert_content';
import { isJsonObject, type JsonObject } from '../../platform/json';
import type { WeChatPayRequest } from '../../platform/wechat';
import { weChatPayRequest } from '../../util/wechat_pay';

/**
 * The `type` numbers are the page's own and tell the members apart. BridgeHost.act switches on
 * them, so a new member needs a case there as well as in decode; a number without a member, such
 * as 2 or 4, decodes to null.
 */
export type BridgeAction =
  | { readonly type: 0; readonly title: JsTitleEntity }
  | { readonly type: 1; readonly phone: string }
  | { readonly type: 5; readonly isExam: boolean }
  | { readonly type: 6 }
  | { readonly type: 9; readonly pay: WeChatPayRequest }
  | { readonly type: 10; readonly share: ShareEntity }
  | { readonly type: 13; readonly url: string }
  | { readonly type: 14; readonly packageId: string }
  | { readonly type: 15 }
  | { readonly type: 16 }
  | { readonly type: 100 };

// Digits with the separators people write in numbers; "null" or a script never dials.
const PHONE = /^\+?[\d\s\-－()]{3,20}$/;
/**
 * Anchored at both ends, so a space anywhere fails, as do "file:" and "javascript:" addresses.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * Reads the whole message again with the payload type that the caller expects, and keeps only its
 * data.
 */
function read<T>(message: JsonObject, payload: DataType<T>): T | null {
  return JsDataEntity.fromJson(message, payload).data;
}

function decode(message: JsonObject): BridgeAction | null {
  // This first read serves only to learn the type; the cases that carry a payload go back to the
  // message for it.
  const type = JsDataEntity.fromJson(message, DataTypes.map).type;
  switch (type) {
    case 0: {
      const title = read(message, DataTypes.record(JsTitleEntity));
      return title ? { type, title } : null;
    }
    case 1: {
      // Looks at the raw value, before the conversion to text, so a missing number never reaches
      // the pattern.
      if (message.get('data') === undefined || message.get('data') === null) return null;
      const phone = (read(message, DataTypes.string) ?? '').trim();
      return PHONE.test(phone) ? { type, phone } : null;
    }
    case 5: {
      const notice = read(message, DataTypes.record(JsNoticeWindowEntity));
      // A record without the flag still gives an action, with `isExam` false.
      return notice ? { type, isExam: notice.isExam === true } : null;
    }
    case 9: {
      const pay = read(message, DataTypes.record(WxPayEntity));
      // The request can be null even when the record was read, as with a bad time stamp; then no
      // payment starts.
      const request = pay ? weChatPayRequest(pay) : null;
      return request ? { type, pay: request } : null;
    }
    case 10: {
      const share = read(message, DataTypes.record(ShareEntity));
      return share ? { type, share } : null;
    }
    case 13: {
      // A missing record or address becomes '', which the pattern refuses.
      const url = read(message, DataTypes.record(UrlEntity))?.url?.trim() ?? '';
      return WEB_ADDRESS.test(url) ? { type, url } : null;
    }
    case 14: {
      const data = message.get('data');
      const id = isJsonObject(data) ? data.get('id') : undefined;
      // Only a text id is taken. One like 1468833245912846337 lies above 9007199254740991, the
      // largest safe integer, so as a JavaScript number it could lose its last digits.
      return typeof id === 'string' ? { type, packageId: id } : null;
    }
    // These carry no payload, so whatever stands in `data` is ignored.
    case 6:
    case 15:
    case 16:
    case 100:
      return { type };
    default:
      return null;
  }
}

/**
 * The entry for BridgeHost: null means that nothing is to be done, and no exception leaves it.
 */
export function decodeBridgeAction(message: JsonObject): BridgeAction | null {
  try {
    return decode(message);
  } catch {
    // A payload that does not fit its record ends the handling of this message.
    return null;
  }
}
