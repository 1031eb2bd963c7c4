// A payment order of the services (or of a school page) as the WeChat port takes it.
import type { WxPayEntity } from '../bean/wx_pay_entity';
import type { WeChatPayRequest } from '../platform/wechat';

/** None when its time stamp is not a decimal integer WeChat would receive exactly. */
export function weChatPayRequest(pay: WxPayEntity): WeChatPayRequest | null {
  const stamp = pay.timeStamp ?? '';
  if (!/^\d+$/.test(stamp)) return null;
  const timeStamp = Number(stamp);
  // Digits beyond an exact integer would hand WeChat another time stamp.
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: pay.appId ?? '',
    partnerId: pay.mchId ?? '',
    prepayId: pay.prepayId ?? '',
    packageValue: pay.packages ?? '',
    nonceStr: pay.nonceStr ?? '',
    timeStamp,
    sign: pay.sign ?? '',
  };
}
