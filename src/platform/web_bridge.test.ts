import { jsonObject } from './json';
import { bridgeMessage, isBridgeOrigin, parseBridgeCall, BRIDGE_PAGE_SCRIPT } from './web_bridge';

describe('bridge envelope', () => {
  it.each([
    [
      '{"lcBridge":1,"id":3,"handler":"JSToNativeAPP","args":[{"type":1,"data":"400"}]}',
      'JSToNativeAPP',
      1,
    ],
    ['{"lcBridge":1,"id":4,"handler":"back","args":[]}', 'back', 0],
    ['{"lcBridge":1,"id":5,"handler":"back"}', 'back', 0],
  ])('reads %s', (text, handler, count) => {
    const call = parseBridgeCall(text);
    expect(call?.handler).toBe(handler);
    expect(call?.args).toHaveLength(count);
  });

  it.each([
    ['not a string', 12],
    ['not JSON', '{"lcBridge":'],
    ['another script', '{"type":"webpackOk"}'],
    ['an unknown handler', '{"lcBridge":1,"id":1,"handler":"eval","args":[]}'],
    ['a missing id', '{"lcBridge":1,"handler":"back","args":[]}'],
  ])('ignores %s', (_name, text) => {
    expect(parseBridgeCall(text)).toBeNull();
  });

  it.each([
    ['an object', [jsonObject([['type', 1]])], 1],
    ['a text holding one', ['{"type":1,"data":"10086"}'], 1],
    ['a text holding a list', ['[1]'], null],
    ['a number', [5], null],
    ['nothing', [], null],
  ])('takes the first argument as %s', (_name, args, type) => {
    expect(bridgeMessage(args as never)?.get('type') ?? null).toBe(type);
  });

  it('keeps the page script free of what would break its use as a served file', () => {
    expect(BRIDGE_PAGE_SCRIPT).not.toMatch(/`|\$\{/);
  });
});

describe('isBridgeOrigin', () => {
  const bases = ['https://h5.school.cn/', 'https://live.school.cn:8443/room/'];
  it.each([
    ['https://h5.school.cn/pages/pay?token=x', true],
    ['HTTPS://H5.SCHOOL.CN/pages/exam/index', true],
    ['https://live.school.cn:8443/?id=1', true],
    ['https://live.school.cn/?id=1', false],
    ['http://h5.school.cn/pages/pay', false],
    ['https://h5.school.cn.evil.com/pages/pay', false],
    ['https://evil.com/?https://h5.school.cn/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s is %s', (address, allowed) => {
    expect(isBridgeOrigin(address, bases)).toBe(allowed);
  });
});
