import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

/**
 * What the browser itself logs for a request that failed or was refused: the failure
 * journeys cause these on purpose, and the app shows its own text for them.
 */
const BROWSER_NETWORK_LOG = /^Failed to load resource: /;

/**
 * Logs (as an error, which fails the journey) a button or link inside another: HTML has
 * no such element, and a screen reader reads the outer one as a single control.
 */
function reportNestedControls(): void {
  const reported = new Set<string>();
  const name = (element: Element) =>
    element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
  new MutationObserver(() => {
    for (const inner of Array.from(
      document.querySelectorAll('button button, button a, a button, a a'),
    )) {
      const outer = inner.parentElement?.closest('button, a');
      const pair = outer ? `${name(outer)} > ${name(inner)}` : name(inner);
      if (reported.has(pair)) continue;
      reported.add(pair);
      console.error(`a control inside a control: ${pair}`);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** What the pages of a journey logged beyond the browser's network failures. */
export interface PageMessages {
  /** A message this journey expects, for example the error of a script it keeps away. */
  allow(pattern: RegExp): void;
}

/**
 * Every journey fails when a page of its browser context (the app, a school page in its
 * frame, a page it opened) throws without catching, logs an error or a warning that the
 * journey did not expect, or puts a control inside another: such a journey can pass on
 * screen with a fault behind it.
 */
export const test = base.extend<{ pageMessages: PageMessages }>({
  pageMessages: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => seen.push(`uncaught ${error.name}: ${error.message}`));
        page.on('console', (message) => {
          const kind = message.type();
          if (kind !== 'error' && kind !== 'warning') return;
          if (!BROWSER_NETWORK_LOG.test(message.text())) {
            seen.push(`console.${kind}: ${message.text()}`);
          }
        });
      };
      await context.addInitScript(reportNestedControls);
      context.pages().forEach(watch);
      context.on('page', watch);
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'what the pages threw or logged').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const shotsDir = path.resolve(__dirname, 'screenshots');

/** A signed-in user as the app keeps it after sign-in. */
export const demoUser = {
  address: '',
  areaAdd: '',
  avatar: '',
  birthday: '',
  brief: '',
  city: 0,
  country: 86,
  gender: 1,
  id: '1529038461027364518',
  mobile: '13800138000',
  nickName: '学员8000',
  province: 0,
  realName: '张明',
  role: 1,
  token: 'e2e0seeded0token',
  work: '',
  card: '',
  companyName: '',
};

/** Top category with its subjects, ids as strings the way the app stores them. */
export const demoCategory = {
  id: '1468833245912846337',
  name: '一级建造师',
  children: [
    { id: '1859613233542566389', name: '建设工程经济', children: [] },
    { id: '1861791224445902613', name: '建设工程法规及相关知识', children: [] },
  ],
};

export type SeedState = {
  accessToken?: string;
  userObject?: object;
  topCategory?: object;
  selectColumn?: object;
  /** Any further AsyncStorage keys, values already as stored text. */
  extra?: Record<string, string>;
};

/** The storage of a user who has signed in and chosen a category. */
export function signedInState(): SeedState {
  return {
    accessToken: demoUser.token,
    userObject: demoUser,
    topCategory: demoCategory,
    selectColumn: demoCategory,
  };
}

/**
 * Seeds AsyncStorage before the app's scripts run. On web AsyncStorage keeps each key
 * raw in window.localStorage, so strings go in as they are and objects as JSON text.
 * Only the first document load is seeded, so reloads see what the app itself stored.
 */
export async function seedStorage(page: Page, state: SeedState): Promise<void> {
  const entries: Record<string, string> = { ...state.extra };
  if (state.accessToken !== undefined) entries.accessToken = state.accessToken;
  for (const key of ['userObject', 'topCategory', 'selectColumn'] as const) {
    const value = state[key];
    if (value !== undefined) entries[key] = JSON.stringify(value);
  }
  await page.addInitScript((items: Record<string, string>) => {
    // Only the app's own document is seeded. The script also runs in its frames and in the
    // pages it opens, and a blank popup's opaque origin may not touch storage at all.
    if (window !== window.top || window.location.origin === 'null') return;
    if (window.sessionStorage.getItem('__e2eSeeded')) return;
    window.sessionStorage.setItem('__e2eSeeded', '1');
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, entries);
}

const shotCounts = new WeakMap<TestInfo, number>();

/** Saves a numbered full-page screenshot under e2e/screenshots/<test>/, replacing the last run's. */
export async function snap(page: Page, testInfo: TestInfo, step: string): Promise<void> {
  const name = testInfo.titlePath.slice(1).join(' - ');
  const dir = path.join(shotsDir, name.replace(/[^\w\u4e00-\u9fff-]+/g, '_'));
  const n = (shotCounts.get(testInfo) ?? 0) + 1;
  shotCounts.set(testInfo, n);
  if (n === 1) fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({
    path: path.join(dir, `${String(n).padStart(2, '0')}-${step}.png`),
    fullPage: true,
  });
}

/** Opens the app at its root and waits for the first visible text. */
export async function openApp(page: Page, pathName = '/'): Promise<void> {
  await page.goto(pathName);
  await page.waitForLoadState('domcontentloaded');
}

/**
 * A signed-in start lands on the main page, which offers the demo's newer release
 * over whatever is pushed above it; the journeys that are not about it put it away.
 */
export async function dismissUpdateOffer(page: Page): Promise<void> {
  await expect(page.getByText('新版本更新')).toBeVisible();
  await page.getByLabel('下次再说').click();
  await expect(page.getByText('新版本更新')).toHaveCount(0);
}

/** The demo's main service and school pages, on the ports the journeys run against. */
export const DEMO_MAIN = `http://127.0.0.1:${process.env.DEMO_MAIN_PORT || '8601'}/`;
export const DEMO_PAGES = `http://127.0.0.1:${process.env.DEMO_PAGES_PORT || '8603'}/`;
const DEMO_APP_ID = process.env.DEMO_APP_ID || 'lcjy20261221app';
const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

/**
 * Signs a learner in through the demo and seeds the app's storage with that login, so the
 * routes that need a signed-in learner answer.
 */
export async function signInThroughDemo(
  page: Page,
  request: APIRequestContext,
  mobile = '13800138000',
): Promise<{ token: string; id: string }> {
  const answer = await request.post(
    `${DEMO_MAIN}api/mobile/login?mobile=${mobile}&code=${DEMO_SMS_CODE}`,
    { headers: { appId: DEMO_APP_ID } },
  );
  const user = (await answer.json()).data;
  await seedStorage(page, {
    accessToken: user.token,
    userObject: user,
    topCategory: demoCategory,
    selectColumn: demoCategory.children[0],
  });
  return user as { token: string; id: string };
}

/**
 * The school's offline-course page registers its package through the bridge (type 14);
 * resolves once the app has stored the learner's package list.
 */
export async function registerOfflinePackage(
  page: Page,
  user: { token: string; id: string },
): Promise<void> {
  const address = `${DEMO_PAGES}pages/course/offline?token=${user.token}`;
  await openApp(page, '/webview?title=&url=' + encodeURIComponent(address));
  await dismissUpdateOffer(page);
  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await frame.getByRole('button', { name: '下载课程' }).click();
  await expect(frame.getByText('应用已收到：下载课程')).toBeVisible();
  // The package is stored once its request has answered.
  await expect
    .poll(() => page.evaluate((id) => localStorage.getItem(`offlineCourseList${id}`), user.id))
    .not.toBeNull();
}

/** A mouse drag down `target` by `by`, starting `from` px below its top. */
export async function pullDown(page: Page, target: Locator, by = 320, from = 40): Promise<void> {
  await mouseDrag(page, target, { dx: 0, dy: by, from });
}

/** The same pull with a finger, through the browser's touch input. */
export async function touchPullDown(
  page: Page,
  target: Locator,
  by = 320,
  from = 40,
): Promise<void> {
  await touchDrag(page, target, { dx: 0, dy: by, from });
}

/** A mouse drag by (dx, dy), from `from` px below `target`'s top and `at` of its width across. */
export async function mouseDrag(
  page: Page,
  target: Locator,
  { dx, dy = 0, from = 40, at = 0.5 }: { dx: number; dy?: number; from?: number; at?: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width * at;
  const y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 16 });
  await page.mouse.up();
}

/**
 * The same drag with a finger, through the browser's touch input. With `detached`, the
 * element the finger went down on leaves the page for the drag (as a loading picture or a
 * placeholder does) and comes back after it. With `cancelled`, the browser cancels the
 * touch instead of the finger coming up.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  {
    dx,
    dy = 0,
    from = 40,
    at = 0.5,
    detached = false,
    cancelled = false,
  }: {
    dx: number;
    dy?: number;
    from?: number;
    at?: number;
    detached?: boolean;
    cancelled?: boolean;
  },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width * at;
  const y = box.y + from;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', share: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd' || type === 'touchCancel'
            ? []
            : [{ x: x + dx * share, y: y + dy * share }],
      });
    if (detached) {
      // The element the browser takes the touch for, which may be a tappable one near it.
      await page.evaluate(() =>
        window.addEventListener(
          'touchstart',
          (e) => ((window as unknown as { __touched?: EventTarget | null }).__touched = e.target),
          { capture: true, once: true },
        ),
      );
    }
    await touch('touchStart', 0);
    if (detached) {
      await page.evaluate(() => {
        const w = window as unknown as {
          __touched?: Node;
          __detached?: [Node, Node, Node | null];
        };
        const node = w.__touched!;
        w.__detached = [node, node.parentNode!, node.nextSibling];
        node.parentNode!.removeChild(node);
      });
    }
    for (let i = 1; i <= 16; i++) await touch('touchMove', i / 16);
    await touch(cancelled ? 'touchCancel' : 'touchEnd', 1);
    if (detached) {
      await page.evaluate(() => {
        const w = window as unknown as { __detached?: [Node, Node, Node | null] };
        const [node, parent, next] = w.__detached!;
        parent.insertBefore(node, next);
        delete w.__detached;
        delete (w as { __touched?: Node }).__touched;
      });
    }
  } finally {
    await cdp.detach();
  }
}

/** Every request the app sends to `pathname` (on `origin` when given), in the order sent. */
export function watchRequests(
  page: Page,
  pathname: string,
  origin?: string,
): { method: string; url: URL }[] {
  const seen: { method: string; url: URL }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === pathname && (origin === undefined || url.origin === origin)) {
      seen.push({ method: request.method(), url });
    }
  });
  return seen;
}
