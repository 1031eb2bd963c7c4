/*
 * Checks which action, if any, the text of a page's message turns into. Each case goes through the
 * app's own jsonDecode first, so numbers and ids reach decodeBridgeAction in the form that reader
 * gives them. One table holds messages with their expected actions, a second those that must come
 * out as null, and the last test covers the two larger payloads.
 */
import { jsonDecode, type JsonObject } from '../../platform/json';
import { decodeBridgeAction } from './bridge_actions';

/**
 * The cast is not checked, so each text here has to be a JSON object at its top level.
 */
const decode = (text: string) => decodeBridgeAction(jsonDecode(text) as JsonObject);

describe('bridge messages', () => {
  // A phone number may come as text or as a number and loses its outer spaces. The last row
  // expects null: a type written as 1.0 is not taken for 1.
  it.each([
    ['{"type":1,"data":"400-820-6688"}', { type: 1, phone: '400-820-6688' }],
    ['{"type":1,"data":" 13800138000 "}', { type: 1, phone: '13800138000' }],
    ['{"type":1,"data":13800138000}', { type: 1, phone: '13800138000' }],
    ['{"type":5,"data":{"isExam":true}}', { type: 5, isExam: true }],
    ['{"type":5,"data":{"isExam":false}}', { type: 5, isExam: false }],
    ['{"type":6}', { type: 6 }],
    [
      '{"type":13,"data":{"url":"https://cdn.school.cn/cert.png"}}',
      { type: 13, url: 'https://cdn.school.cn/cert.png' },
    ],
    [
      '{"type":14,"data":{"id":"1468833245912846337"}}',
      { type: 14, packageId: '1468833245912846337' },
    ],
    ['{"type":15,"data":null}', { type: 15 }],
    ['{"type":16}', { type: 16 }],
    ['{"type":100}', { type: 100 }],
    ['{"type":1.0,"data":"10086"}', null],
  ])('%s', (text, action) => {
    expect(decode(text)).toEqual(action);
  });

  it.each([
    ['type 1 without a number', '{"type":1}'],
    ['type 1 with null', '{"type":1,"data":null}'],
    ['type 1 with a script', '{"type":1,"data":"javascript:alert(1)"}'],
    ['type 13 with a file address', '{"type":13,"data":{"url":"file:///etc/passwd"}}'],
    ['type 13 without an address', '{"type":13,"data":{}}'],
    ['type 14 with a numeric id', '{"type":14,"data":{"id":12}}'],
    ['type 9 with a text time stamp', '{"type":9,"data":{"timeStamp":"soon"}}'],
    ['type 0 with a text payload', '{"type":0,"data":"{\\"title\\":\\"x\\"}"}'],
    ['type 2', '{"type":2}'],
    ['type 4', '{"type":4}'],
    ['a text type', '{"type":"0","data":{}}'],
    ['no type', '{"data":{}}'],
  ])('ignores %s', (_name, text) => {
    // Null is expected whether the decoder turned the payload down or an exception was caught on
    // the way.
    expect(decode(text)).toBeNull();
  });

  it('reads a title and a payment', () => {
    const title = decode(
      '{"type":0,"data":{"title":"模拟考试","color":"#FFFFFF","wcolor":"#333333"}}',
    );
    // The comparison narrows the union so that `title` can be read; for another type the
    // expression is false or undefined and the test fails.
    expect(title?.type === 0 && title.title.wcolor).toBe('#333333');
    const pay = decode(
      '{"type":9,"data":{"appId":"wx1","nonceStr":"n","packages":"Sign=WXPay","sign":"s","signType":"MD5","timeStamp":1700000000,"prepayId":"p","mchId":"m"}}',
    );
    // `mchId` arrives as `partnerId` and `packages` as `packageValue`, while `signType` has no
    // place in the request.
    expect(pay).toEqual({
      type: 9,
      pay: {
        appId: 'wx1',
        partnerId: 'm',
        prepayId: 'p',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1700000000,
        sign: 's',
      },
    });
  });
});
