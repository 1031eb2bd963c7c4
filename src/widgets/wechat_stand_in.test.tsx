// The demo's WeChat: each request shows its card, and the choice comes back on the stream.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '../common/overlays';
import { useWeChatAdapter, WeChat, type WeChatResponse } from '../platform/wechat';
import { OverlayHost } from './overlay_host';
import { Text } from './text';
import { createWeChatStandIn } from './wechat_stand_in';

let seen: WeChatResponse[];
beforeEach(() => {
  const standIn = createWeChatStandIn();
  useWeChatAdapter(standIn);
  seen = [];
  standIn.subscribe((response) => seen.push(response));
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
});
// `overlays` is shared by the module, so a card left open would still be on the stack in the next
// test.
afterEach(() => act(() => overlays.closeAll()));

const pay = {
  appId: 'wx',
  partnerId: '1600000001',
  prepayId: 'wx2026',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};
const share = {
  webPage: 'http://h5/p',
  title: '课程',
  description: 'd',
  thumbnail: '',
  scene: 'timeline' as const,
};

it('counts as installed', async () => {
  await expect(WeChat.isInstalled()).resolves.toBe(true);
});

describe.each([
  ['payment', () => WeChat.pay(pay), '微信支付', 'pay'],
  ['share', () => WeChat.shareWebPage(share), '分享到朋友圈', 'share'],
] as const)('a %s', (_name, start, title, kind) => {
  it.each([
    ['确认', 0],
    ['取消', -2],
    ['失败', -1],
  ])('answered "%s" gives errCode %i, once', async (choice, errCode) => {
    // `start()` resolves once the card has been asked for, not when it is answered; awaiting the
    // answer here would hang, as the press comes later.
    await act(async () => void (await start()));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`模拟微信：${choice}`));
    // The answer travels through promise callbacks after the press; this empty async act lets them
    // run before `seen` is read.
    await act(async () => {});
    // Comparing the whole array also fails a second answer to the same request.
    expect(seen).toEqual([{ kind, errCode }]);
    expect(screen.queryByTestId('wechat-stand-in')).toBeNull();
  });
});

describe('an authorisation', () => {
  it('confirmed hands a code to its own attempt', async () => {
    const codes: string[] = [];
    await act(async () => void WeChat.authorize('snsapi_userinfo', (code) => codes.push(code)));
    expect(screen.getByText('微信登录')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('模拟微信：确认'));
    await act(async () => {});
    // Eight random bytes, two hex digits each, make 16 characters.
    expect(codes).toEqual([expect.stringMatching(/^[0-9a-f]{16}$/)]);
  });

  // Back closes the card without a choice, which is answered as a cancel, hence -2 and not -1.
  it.each([
    ['cancelled', () => fireEvent.press(screen.getByLabelText('模拟微信：取消')), -2],
    ['left with back', () => overlays.closeTop(), -2],
    ['failed', () => fireEvent.press(screen.getByLabelText('模拟微信：失败')), -1],
  ])('%s answers without a code', async (_name, act_, errCode) => {
    const onCode = jest.fn();
    await act(async () => void WeChat.authorize('snsapi_userinfo', onCode));
    await act(async () => void act_());
    expect(seen).toEqual([expect.objectContaining({ kind: 'auth', errCode, code: null })]);
    expect(onCode).not.toHaveBeenCalled();
  });
});
