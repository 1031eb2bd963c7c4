/*
 * Drives BridgeHost with the envelopes a page would post and checks what the app does and what
 * goes back to the page. Spies and host callbacks write into `effects` in the order they run,
 * while `sent` collects the replies and page-function calls, so one comparison covers both the
 * actions and their order. Payments run against a fake WeChat whose answers the tests emit by
 * hand. The later groups run the injected script in a made-up window and feed its posts to a host
 * that holds the same key, then check the full-screen reports.
 */
import { Global } from '../../common/Global';
import { pageCallText, replyText } from '../../platform/web_bridge';
import { useWeChatAdapter } from '../../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../../platform/wechat_fake';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SaveImage } from '../../util/save_image';
import { Utils } from '../../util/utils';
import * as SharePop from '../share_pop';
import { BridgeHost, fullscreenReport, injectedScriptFor } from './bridge_host';

// A build whose live room has an origin of its own, apart from the school's pages.
jest.mock('../../common/settings', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory. Everything but the two base addresses stays as it is.
  const actual =
    jest.requireActual<typeof import('../../common/settings')>('../../common/settings');
  return {
    ...actual,
    settings: {
      ...actual.settings,
      h5BaseUrl: 'https://h5.school.cn/',
      liveBaseUrl: 'https://live.school.cn/',
    },
  };
});

/**
 * Carries a path and a query on purpose: only the origin may decide.
 */
const SCHOOL = 'https://h5.school.cn/pages/exam/index?token=t0k&id=1';
const LIVE = 'https://live.school.cn/room/7';
/**
 * Begins with the school's host name, so a comparison by prefix would wrongly take it.
 */
const FOREIGN = 'https://h5.school.cn.evil.com/pages/exam/index';
const BASES = ['https://h5.school.cn/', 'https://live.school.cn/'];

let wechat: FakeWeChat;
let effects: string[];
let sent: string[];
let host: BridgeHost;
/**
 * Runs on across tests and is never reset; `seq` is thus the id of the latest call, which the
 * expected replies rely on.
 */
let seq = 0;

/**
 * Wraps a message in the bridge's envelope. The message may be an object or a JSON text, as both
 * forms occur in the tables.
 */
function call(message: unknown, handler = 'JSToNativeAPP'): string {
  return JSON.stringify({ lcBridge: 1, id: ++seq, handler, args: [message] });
}

/**
 * A timer of 0 fires after the promise callbacks already queued, so the host has dealt with
 * WeChat.pay's result by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  wechat = createFakeWeChat();
  useWeChatAdapter(wechat);
  effects = [];
  sent = [];
  // Returns a callback that only records its label. Used for `nextFrame`, it never runs what it is
  // given, so type 14 stops at 'next frame' and makes no request.
  const note = (what: string) => () => void effects.push(what);
  jest
    .spyOn(Utils, 'launchTelURL')
    .mockImplementation(async (phone) => void effects.push(`tel ${phone}`));
  jest.spyOn(SaveImage, 'save').mockImplementation(async (url) => void effects.push(`save ${url}`));
  // The null stands in for the share sheet's return value, which the host drops.
  jest
    .spyOn(SharePop, 'showSharePop')
    .mockImplementation((share) => (effects.push(`share ${share.http}`), null as never));
  // ' alone' marks a push that clears the stack, which sets the sign-out apart from an ordinary
  // push.
  jest
    .spyOn(NavigatorUtils, 'push')
    .mockImplementation(
      (path, o) => void effects.push(`push ${path}${o?.clearStack ? ' alone' : ''}`),
    );
  jest.spyOn(Global, 'outLogin').mockImplementation(note('sign out'));
  // No key is given, so the host takes envelopes without one; the keyed case has its own group
  // below.
  host = new BridgeHost({
    bases: BASES,
    send: (text) => void sent.push(text),
    closePage: note('close'),
    onTitle: (title) => void effects.push(`title ${title.title}`),
    onExam: (isExam) => void effects.push(`exam ${isExam}`),
    nextFrame: note('next frame'),
  });
});
// Puts the real functions back, so the spies of the next test start anew.
afterEach(() => jest.restoreAllMocks());

describe('bridge messages from a school page', () => {
  // Each row holds a name, the message and the effects in order. For type 15 the page has to close
  // before the orders page is pushed, or the close could come too late.
  it.each<[string, unknown, string[]]>([
    ['type 1 as an object', { type: 1, data: '400-820-6688' }, ['tel 400-820-6688']],
    ['type 1 as a JSON text', '{"type":1,"data":"400-820-6688"}', ['tel 400-820-6688']],
    ['type 1 without a number', { type: 1 }, []],
    ['type 0 sets the title', { type: 0, data: { title: '模拟考试' } }, ['title 模拟考试']],
    ['"type":"0" as a text', { type: '0', data: { title: 'x' } }, []],
    ['type 4', { type: 4, data: {} }, []],
    ['type 5', { type: 5, data: { isExam: true } }, ['exam true']],
    ['type 6', { type: 6 }, ['exam false', 'close']],
    [
      'type 10',
      { type: 10, data: { title: 't', url: 'https://cdn/x.png', http: 'https://h5/p' } },
      ['share https://h5/p'],
    ],
    [
      'type 13',
      { type: 13, data: { url: 'https://cdn.school.cn/cert.png' } },
      ['save https://cdn.school.cn/cert.png'],
    ],
    ['type 13 with a file address', { type: 13, data: { url: 'file:///data/x.png' } }, []],
    ['type 14', { type: 14, data: { id: '1468833245912846337' } }, ['next frame']],
    ['type 15', { type: 15 }, ['close', 'push /my/orderPage']],
    ['type 16', { type: 16 }, ['close']],
    ['type 100', { type: 100 }, ['sign out', 'push /my/login alone']],
    ['a text that is no JSON', 'type=1', []],
  ])('%s', (_name, message, expected) => {
    host.receive(call(message), SCHOOL);
    expect(effects).toEqual(expected);
    // The reply is due even where no effect is expected, because the host answers a call before it
    // decodes the message.
    expect(sent).toEqual([replyText(seq)]);
  });

  it.each([
    ['the school site', SCHOOL],
    ['the live room', LIVE],
  ])("the app's own origins include %s", (_name, address) => {
    // Without `bases` the host falls back to the settings, here the two mocked addresses.
    const own = new BridgeHost({
      send: (text) => void sent.push(text),
      closePage: () => void effects.push('close'),
    });
    own.receive(call(null, 'back'), address);
    own.receive(call(null, 'back'), FOREIGN);
    // A single 'close' shows that the call from the foreign address added nothing.
    expect(effects).toEqual(['close']);
  });

  it('the "back" handler closes the page', () => {
    host.receive(call(null, 'back'), LIVE);
    expect(effects).toEqual(['close']);
  });

  it('type 6 during an exam closes without the leave notice', () => {
    host.receive(call({ type: 5, data: { isExam: true } }), SCHOOL);
    host.receive(call({ type: 6 }), SCHOOL);
    // The exam flag is lifted before the page closes.
    expect(effects).toEqual(['exam true', 'exam false', 'close']);
    expect(sent).not.toContain(pageCallText('showTipWindow'));
  });

  // The second address has the school's very host, but port 8443 makes it another origin.
  it.each([
    ['a foreign origin', FOREIGN],
    ['a look-alike host', 'https://h5.school.cn:8443/pages/exam/index'],
    ['no address', null],
    ['a file page', 'file:///sdcard/x.html'],
  ])('ignores %s', (_name, address) => {
    host.receive(call({ type: 100 }), address);
    host.receive(call(null, 'back'), address);
    expect(effects).toEqual([]);
    // Not even a reply goes out, since the origin is checked before anything else.
    expect(sent).toEqual([]);
  });

  // An unknown handler such as "eval" counts as no bridge call at all, so unlike an unknown type
  // it gets no reply.
  it.each(['{"hello":1}', '{"lcBridge":1,"id":1,"handler":"eval","args":[]}', 42])(
    'ignores messages that are not bridge calls: %s',
    (text) => {
      host.receive(text, SCHOOL);
      expect(effects).toEqual([]);
      expect(sent).toEqual([]);
    },
  );
});

describe('WeChat payment from a page', () => {
  // `timeStamp` is text here, and the request below is expected to hold it as the number
  // 1766318400.
  const PAY = {
    type: 9,
    data: {
      appId: 'wx1',
      mchId: 'm1',
      prepayId: 'p1',
      packages: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: '1766318400',
      sign: 's1',
      signType: 'MD5',
    },
  };

  // Only the code 0 counts as paid; every other code runs the page's failure function.
  it.each<[string, number, string]>([
    ['success', 0, 'paySucceed'],
    ['cancelled by the learner', -2, 'payFail'],
    ['refused', -1, 'payFail'],
  ])('%s runs one page function', async (_name, errCode, fn) => {
    host.receive(call(PAY), SCHOOL);
    await flush();
    expect(wechat.calls.pay).toEqual([
      {
        appId: 'wx1',
        partnerId: 'm1',
        prepayId: 'p1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1766318400,
        sign: 's1',
      },
    ]);
    // A share answer must leave the waiting payment alone. The first pay answer then settles it;
    // had the listener stayed, the second would add another 'paySucceed'.
    wechat.emit({ kind: 'share', errCode: 0 });
    wechat.emit({ kind: 'pay', errCode });
    wechat.emit({ kind: 'pay', errCode: 0 });
    // With the reply filtered out, exactly one page call may remain.
    expect(sent.filter((t) => t !== replyText(seq))).toEqual([pageCallText(fn as never)]);
    expect(wechat.listenerCount()).toBe(0);
  });

  // No number, a fraction, and 20 digits, which is beyond the safe integers. Each has to fail
  // while decoding, before a listener is added.
  it.each(['soon', '17663184.5', '99999999999999999999'])(
    'a bad time stamp %j makes no payment call',
    async (timeStamp) => {
      host.receive(call({ ...PAY, data: { ...PAY.data, timeStamp } }), SCHOOL);
      await flush();
      expect(wechat.calls.pay).toEqual([]);
      expect(wechat.listenerCount()).toBe(0);
    },
  );

  it('a payment still waiting when the view goes calls no page function', async () => {
    host.receive(call(PAY), SCHOOL);
    await flush();
    // dispose stops the listener, so the answer emitted next finds nobody waiting.
    host.dispose();
    wechat.emit({ kind: 'pay', errCode: 0 });
    expect(sent).toEqual([replyText(seq)]);
    expect(wechat.listenerCount()).toBe(0);
  });

  it('a payment WeChat does not start calls no page function', async () => {
    // Makes the fake turn the payment down; the host then stops its listener and logs a line,
    // which the spy below keeps out of the test output.
    wechat.accepts = false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    host.receive(call(PAY), SCHOOL);
    await flush();
    wechat.emit({ kind: 'pay', errCode: 0 });
    expect(sent).toEqual([replyText(seq)]);
    expect(wechat.listenerCount()).toBe(0);
  });
});

describe("the phones' injected script and its key", () => {
  // Goes into both the injected script and the keyed host, which must agree for a call to be
  // taken.
  const KEY = '5f1d2c3b4a5968778695a4b3c2d1e0f0';
  const MAIN_FRAME = 'https://h5.school.cn/pages/exam/index';

  /** The injected script run in a main frame at `origin`; returns what it posts. */
  function inject(bases: string[], origin: string) {
    const posts: string[] = [];
    const win: Record<string, unknown> = {
      location: { origin },
      addEventListener: () => undefined,
      ReactNativeWebView: { postMessage: (t: string) => posts.push(t) },
    };
    // A top window is its own parent in a browser, so this one passes for the main frame.
    win.parent = win;
    const doc = { addEventListener: () => undefined };
    // The script's `window` and `document` become parameters, so it works on the two fakes and not
    // on the test's globals.
    new Function('window', 'document', injectedScriptFor(bases, KEY))(win, doc);
    // The function is undefined when the script found the origin missing from its list.
    const api = win as { JSToNativeAPP?: (m: unknown) => Promise<void> };
    return { posts, call: api.JSToNativeAPP };
  }

  function keyedHost(bases: string[]) {
    return new BridgeHost({
      bases,
      key: KEY,
      send: (text) => void sent.push(text),
      closePage: () => void effects.push('close'),
    });
  }

  // A browser leaves ":443" out of an https origin, so the base with its port has to be reduced to
  // the same form before the script compares the two.
  it.each([
    ['written plainly', 'https://h5.school.cn/'],
    ['written with its default port', 'https://h5.school.cn:443/'],
  ])('a school base %s gets the bridge, and its calls are taken', (_name, base) => {
    const page = inject([base], 'https://h5.school.cn');
    expect(page.call).toBeDefined();
    // Not awaited, as no reply is handed back to this page; the loop below relies on the post
    // being made during the call.
    void page.call!({ type: 1, data: '400-820-6688' });
    const hostForBase = keyedHost([base]);
    // Passes the posted texts on unchanged, so the key that the script wrote is the one the host
    // checks.
    for (const text of page.posts) hostForBase.receive(text, MAIN_FRAME);
    expect(effects).toEqual(['tel 400-820-6688']);
  });

  it('a page of another origin gets no bridge', () => {
    expect(inject(['https://h5.school.cn/'], 'https://evil.example').call).toBeUndefined();
  });

  // JSON.stringify leaves out a field that is undefined, so the first row sends an envelope with
  // no key at all.
  it.each([
    ['no key (a framed page posting as the main frame)', undefined],
    ['a wrong key', 'f'.repeat(32)],
    ['a key that is no text', 1],
  ])('a call with %s is ignored', (_name, key) => {
    const keyed = keyedHost(['https://h5.school.cn/']);
    keyed.receive(
      JSON.stringify({ lcBridge: 1, id: 1, key, handler: 'JSToNativeAPP', args: [{ type: 100 }] }),
      MAIN_FRAME,
    );
    // "back" carries no message to decode, so it needs its own proof that the key is checked
    // before the handler runs.
    keyed.receive(JSON.stringify({ lcBridge: 1, id: 2, key, handler: 'back' }), MAIN_FRAME);
    expect(effects).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('full-screen reports of the injected watch', () => {
  // Only the two exact texts count: 1 is not taken for true, and a bridge call or a value that is
  // not text gives null, which differs from false.
  it.each<[unknown, boolean | null]>([
    ['{"lcFullscreen":true}', true],
    ['{"lcFullscreen":false}', false],
    ['{"lcFullscreen":1}', null],
    ['{"lcBridge":1}', null],
    [null, null],
  ])('%s', (text, expected) => {
    expect(fullscreenReport(text)).toBe(expected);
  });
});
