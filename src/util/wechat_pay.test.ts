/*
 * Checks how a WxPayEntity turns into the payment request, and which time stamps give null
 * instead.
 */
import { WxPayEntity } from '../bean/wx_pay_entity';
import { weChatPayRequest } from './wechat_pay';

describe("reading the service's payment", () => {
  const pay = (timeStamp: string | null) =>
    Object.assign(new WxPayEntity(), {
      appId: 'wxapp',
      mchId: '1600000001',
      prepayId: 'wx2026',
      packages: 'Sign=WXPay',
      nonceStr: 'n0',
      timeStamp,
      sign: 'S1',
    });

  it('maps every field, the time stamp as an integer', () => {
    expect(weChatPayRequest(pay('1766318400'))).toEqual({
      appId: 'wxapp',
      partnerId: '1600000001',
      prepayId: 'wx2026',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0',
      timeStamp: 1766318400,
      sign: 'S1',
    });
  });

  // Number would accept " 1766318400" and "1e9", so the digits-only pattern has to refuse them.
  // The run of nines passes that pattern but is too large for an exact integer.
  it.each([null, '', 'abc', '17663184.5', '-1', ' 1766318400', '1e9', '99999999999999999999'])(
    'gives no payment for the time stamp %p',
    (stamp) => {
      expect(weChatPayRequest(pay(stamp))).toBeNull();
    },
  );
});
