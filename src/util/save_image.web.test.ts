// Saving a picture in the web build: the real saver, with the network and the page faked.
import { captureToasts } from '../testing/toasts';
import { SaveImage } from './save_image';

// Jest resolves the phones' saver first; this file tests the browser's.
jest.mock('../platform/picture_saver', () => jest.requireActual('../platform/picture_saver.ts'));

type Link = { href: string; download: string; click: jest.Mock; remove: jest.Mock };
let toasts: string[];
let links: Link[];
let fetched: [string, RequestInit | undefined][];

function answer(status: number, bytes: number) {
  return { ok: status >= 200 && status < 300, status, blob: async () => ({ size: bytes }) };
}

let reply: () => Promise<ReturnType<typeof answer>>;

beforeEach(() => {
  toasts = captureToasts();
  links = [];
  fetched = [];
  reply = async () => answer(200, 1024);
  // The object address is let go 10 s later; that timer must not outlive the test.
  jest.useFakeTimers();
  Object.assign(globalThis, {
    fetch: jest.fn((url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      return reply();
    }),
    document: {
      createElement: () => {
        const link: Link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
        links.push(link);
        return link;
      },
      body: { appendChild: () => {} },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('SaveImage.save in the browser', () => {
  it.each<[string, () => Promise<ReturnType<typeof answer>>, string, string[]]>([
    ['a picture', async () => answer(200, 1024), '图片已成功保存到手机相册', ['cert.png']],
    ['an answer of 404', async () => answer(404, 0), '图片保存失败:HTTP 404', []],
    ['an empty picture', async () => answer(200, 0), '图片保存失败', []],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      '图片保存失败:Failed to fetch',
      [],
    ],
  ])('%s', async (_name, outcome, toast, downloads) => {
    reply = outcome;
    await SaveImage.save('https://cdn.school.cn/cert.png?v=2');
    expect(toasts).toEqual([toast]);
    expect(links.filter((l) => l.click.mock.calls.length === 1).map((l) => l.download)).toEqual(
      downloads,
    );
    // The picture is fetched plainly: no cookies of the school's sites go with it.
    expect(fetched).toEqual([['https://cdn.school.cn/cert.png?v=2', { credentials: 'omit' }]]);
  });
});
