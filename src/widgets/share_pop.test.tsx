/*
 * Presses the share sheet's buttons against a fake WeChat and checks the request sent, the closing
 * of the sheet and the toasts shown. Each test starts with a new fake and a new toast list. A test
 * that shares flushes after the press, before it emits answers or reads results. Answers come only
 * from `wechat.emit`, so the test decides which arrive and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShareEntity } from '../bean/share_entity';
import { useWeChatAdapter } from '../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../platform/wechat_fake';
import { SharePop } from './share_pop';
import { captureToasts } from '../testing/toasts';

let wechat: FakeWeChat;
let toasts: string[];
/**
 * A zero timeout fires after the promise callbacks already queued, so the `then` on `shareWebPage`
 * has its turn before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `url` becomes the thumbnail and `http` the page. With a null `desc` the request falls back to
 * the page's address as its description.
 */
function share(desc: string | null) {
  const entity = new ShareEntity();
  entity.title = '模拟考试';
  entity.desc = desc;
  entity.url = 'https://cdn.school.cn/thumb.jpeg';
  entity.http = 'https://h5.school.cn/pages/exam/index';
  return entity;
}

beforeEach(() => {
  wechat = createFakeWeChat();
  useWeChatAdapter(wechat);
  toasts = captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('SharePop', () => {
  it.each([
    ['微信好友', 'session', '一起学习', '一起学习'],
    ['朋友圈', 'timeline', null, 'https://h5.school.cn/pages/exam/index'],
  ])('%s shares the page and closes the sheet', async (label, scene, desc, description) => {
    const onClose = jest.fn();
    render(<SharePop shareEntity={share(desc)} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(wechat.calls.share).toEqual([
      {
        webPage: 'https://h5.school.cn/pages/exam/index',
        title: '模拟考试',
        description,
        thumbnail: 'https://cdn.school.cn/thumb.jpeg',
        scene,
      },
    ]);
  });

  it('offers 微信好友, then 朋友圈, then "取消" on a full-width row', () => {
    render(<SharePop shareEntity={share('x')} onClose={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '微信好友',
      '朋友圈',
      '取消',
    ]);
    expect(screen.getByText('取消')).toHaveStyle({ fontSize: 16, color: '#333333' });
  });

  it('"取消" closes without sharing', () => {
    const onClose = jest.fn();
    render(<SharePop shareEntity={share('x')} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('取消'));
    expect(onClose).toHaveBeenCalled();
    expect(wechat.calls.share).toEqual([]);
  });

  it('each share shows one toast for its own answer; other answers are not share results', async () => {
    render(<SharePop shareEntity={share('x')} onClose={() => undefined} />);
    fireEvent.press(screen.getByLabelText('微信好友'));
    await flush();
    // Four answers give two toasts: the payment is ignored, -2 shows the failure and ends the
    // listener, so the 0 after it finds none; the second share listens anew and takes the last 0.
    wechat.emit({ kind: 'pay', errCode: 0 });
    wechat.emit({ kind: 'share', errCode: -2 });
    wechat.emit({ kind: 'share', errCode: 0 });
    fireEvent.press(screen.getByLabelText('朋友圈'));
    await flush();
    wechat.emit({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual(['分享失败', '分享成功']);
    expect(wechat.listenerCount()).toBe(0);
  });

  // WeChat's codes besides 0: -2 cancelled, -3 not sent, -4 refused.
  it.each([
    [0, '分享成功'],
    [-2, '分享失败'],
    [-3, '分享失败'],
    [-4, '分享失败'],
  ])('an answer with error code %i shows "%s"', async (errCode, toast) => {
    render(<SharePop shareEntity={share('x')} onClose={() => undefined} />);
    fireEvent.press(screen.getByLabelText('朋友圈'));
    await flush();
    wechat.emit({ kind: 'share', errCode });
    expect(toasts).toEqual([toast]);
  });

  it('a share WeChat cannot start shows no toast and leaves no listener', async () => {
    wechat.accepts = false;
    render(<SharePop shareEntity={share('x')} onClose={() => undefined} />);
    fireEvent.press(screen.getByLabelText('微信好友'));
    // This flush must come before the emit: the listener is in place before WeChat is asked, and
    // stops only once the request resolves to false.
    await flush();
    wechat.emit({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual([]);
    expect(wechat.listenerCount()).toBe(0);
  });
});
