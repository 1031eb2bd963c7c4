import { jsonObject } from './json';
import {
  bridgeMessage,
  bridgePageScript,
  isBridgeOrigin,
  isLeavingNote,
  isReadyNote,
  pageCallText,
  parseBridgeCall,
  replyText,
  titleNote,
  BRIDGE_PAGE_SCRIPT,
} from './web_bridge';

type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;

/** The page script run in a stand-in window: framed by `parent`, or inside a phone's web view. */
function pageWindow(
  script: string,
  where: 'framed' | 'phone',
  document?: { title: string; readyState: string },
  withNavigation = false,
) {
  const listeners: Listener[] = [];
  const onLoad: (() => void)[] = [];
  const onPageHide: (() => void)[] = [];
  const onNavigate: ((event: unknown) => void)[] = [];
  const toParent: [string, string][] = [];
  const toPhone: string[] = [];
  const ran: string[] = [];
  const parent = { postMessage: (text: string, target: string) => toParent.push([text, target]) };
  const win: Record<string, unknown> = {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
      if (type === 'load') onLoad.push(listener as () => void);
      if (type === 'pagehide') onPageHide.push(listener as () => void);
    },
    paySucceed: () => ran.push('paySucceed'),
    document,
  };
  win.parent = where === 'framed' ? parent : win;
  if (withNavigation) {
    win.navigation = {
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'navigate') onNavigate.push(listener);
      },
    };
  }
  if (where === 'phone') win.ReactNativeWebView = { postMessage: (t: string) => toPhone.push(t) };
  new Function('window', script)(win);
  const api = win as { JSToNativeAPP(m: unknown): Promise<void> };
  return {
    parent,
    toParent,
    toPhone,
    ran,
    call: (message: unknown) => api.JSToNativeAPP(message),
    deliver: (origin: string, data: unknown, source: unknown = parent) =>
      listeners.forEach((l) => l({ origin, data, source })),
    load: () => onLoad.forEach((l) => l()),
    leave: () => onPageHide.forEach((l) => l()),
    navigate: (event: unknown) => onNavigate.forEach((l) => l(event)),
  };
}

const APP = 'https://app.school.cn';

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

  it.each([
    ['a key', '{"lcBridge":1,"id":1,"handler":"back","key":"k1"}', 'k1'],
    ['no key', '{"lcBridge":1,"id":1,"handler":"back"}', null],
    ['a key that is no text', '{"lcBridge":1,"id":1,"handler":"back","key":7}', null],
  ])('reads %s', (_name, text, key) => {
    expect(parseBridgeCall(text)?.key).toBe(key);
  });
});

describe('the page script in a framed school page', () => {
  it('announces itself and posts its calls to the app origin only', async () => {
    const page = pageWindow(bridgePageScript({ appOrigin: APP }), 'framed');
    void page.call({ type: 1, data: '400' });
    expect(page.toParent.map(([, target]) => target)).toEqual([APP, APP]);
    expect(isReadyNote(page.toParent[0][0])).toBe(true);
    const call = parseBridgeCall(page.toParent[1][0]);
    expect([call?.handler, call?.key]).toEqual(['JSToNativeAPP', null]);
  });

  // The frame's title cannot be read across origins; the app shows what the page tells.
  it.each<[string, 'framed' | 'phone', string, (string | null)[]]>([
    ['tells its title once loaded', 'framed', 'loading', ['"模拟"考试']],
    ['tells it at once when already loaded', 'framed', 'complete', ['"模拟"考试']],
    ['on phones leaves the title to the web view', 'phone', 'loading', []],
  ])('a page %s', (_name, where, readyState, titles) => {
    const page = pageWindow(bridgePageScript({ appOrigin: APP }), where, {
      title: '"模拟"考试',
      readyState,
    });
    page.load();
    const told = [...page.toParent.map(([text]) => text), ...page.toPhone].map(titleNote);
    expect(told.filter((title) => title !== null)).toEqual(titles);
  });

  it.each<[string, 'framed' | 'phone', boolean]>([
    ['a framed page tells the app it goes, so the next load shows progress', 'framed', true],
    ['a phone page leaves that to the web view', 'phone', false],
  ])('%s', (_name, where, told) => {
    const page = pageWindow(bridgePageScript({ appOrigin: APP }), where);
    page.leave();
    const notes = [...page.toParent.map(([text]) => text), ...page.toPhone];
    expect(notes.some(isLeavingNote)).toBe(told);
  });

  it.each<[string, { sameDocument: boolean; download: string | null }, boolean]>([
    ['to another document is', { sameDocument: false, download: null }, true],
    ['within its document is not', { sameDocument: true, download: null }, false],
    ['to a download is not', { sameDocument: false, download: 'notes.pdf' }, false],
  ])('a move %s told to the app as it starts', (_n, to, told) => {
    const page = pageWindow(bridgePageScript({ appOrigin: APP }), 'framed', undefined, true);
    page.navigate({
      destination: { sameDocument: to.sameDocument },
      downloadRequest: to.download,
    });
    // Told at the start of the move, not when the document goes.
    page.leave();
    expect(page.toParent.map(([text]) => text).some(isLeavingNote)).toBe(told);
  });

  it.each<[string, unknown, string | null]>([
    ['a title', '{"lcBridge":1,"title":"课程详情"}', '课程详情'],
    ['an empty title', '{"lcBridge":1,"title":""}', ''],
    ['the ready note', '{"lcBridge":1,"ready":1}', null],
    ['a call that also names a title', '{"lcBridge":1,"title":"x","id":1}', null],
    ['a title that is no text', '{"lcBridge":1,"title":7}', null],
    ['broken JSON', '{"lcBridge":1,"title":"x', null],
    ['no text', 12, null],
  ])('reads %s as a title note', (_name, text, title) => {
    expect(titleNote(text)).toBe(title);
  });

  it('posts nothing when no app origin was filled in', () => {
    const page = pageWindow(bridgePageScript(), 'framed');
    void page.call({ type: 1, data: '400' });
    expect(page.toParent).toEqual([]);
  });

  it.each<[string, string, 'parent' | 'other', string[]]>([
    ['the app', APP, 'parent', ['paySucceed']],
    ['a site that frames the page', 'https://evil.example', 'parent', []],
    ['the app origin in another window', APP, 'other', []],
    ['a look-alike origin', 'https://app.school.cn.evil.example', 'parent', []],
  ])('a page-function call from %s', (_name, origin, source, ran) => {
    const page = pageWindow(bridgePageScript({ appOrigin: APP }), 'framed');
    page.deliver(origin, pageCallText('paySucceed'), source === 'parent' ? page.parent : {});
    expect(page.ran).toEqual(ran);
  });

  it('a reply resolves the call only when it comes from the app', async () => {
    const page = pageWindow(bridgePageScript({ appOrigin: APP }), 'framed');
    let taken = false;
    void page.call({ type: 16 }).then(() => (taken = true));
    const id = parseBridgeCall(page.toParent[1][0])!.id;
    page.deliver('https://evil.example', replyText(id));
    await Promise.resolve();
    expect(taken).toBe(false);
    page.deliver(APP, replyText(id));
    await Promise.resolve();
    expect(taken).toBe(true);
  });
});

describe('the page script on phones', () => {
  it("wraps the page's message in an envelope with the view's key", () => {
    const page = pageWindow(bridgePageScript({ key: 'k-123' }), 'phone');
    void page.call({ type: 1, data: '400' });
    expect(page.toPhone).toHaveLength(1);
    const call = parseBridgeCall(page.toPhone[0]);
    expect(call?.key).toBe('k-123');
    expect(bridgeMessage(call!.args)?.get('data')).toBe('400');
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
