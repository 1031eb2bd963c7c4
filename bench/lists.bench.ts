// A 1,000-row hot list in the web build, scrolled in Chromium at a fixed number of pixels
// per frame: how many frames are dropped (against the frames the scroll took) and the
// longest task, at three speeds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoProcess, type DemoProcess } from '../demo/testing';
import {
  chromiumArgs,
  chromiumPath,
  demoAppEnv,
  exportApp,
  median,
  seededStorage,
  serve,
  type Static,
} from './support/web_build';

const ROWS = 1000;
const SPEEDS = [16, 48, 120];
const FRAMES = 600;
const ROUNDS = 5;

interface Pass {
  frames: number;
  dropped: number;
  longestTask: number;
}

// The list's node is react-native-web's ScrollView host, whose own scrollTo({ x, y })
// replaces the DOM's: a DOM-style scrollTo({ top }) would land at the top. Set scrollTop.

/** Loads every page of the hot list by scrolling to its end. */
async function loadWholeList(page: Page): Promise<void> {
  const list = page.getByTestId('home-list');
  for (let i = 0; i < 400; i++) {
    if (await page.getByText('没有了哟~').isVisible()) return;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  throw new Error('the hot list never reached its end');
}

/** Scrolls the list by `speed` px on each animation frame and measures the frames. */
function scrollPass(page: Page, speed: number): Promise<Pass> {
  return page.getByTestId('home-list').evaluate(
    (el, { speed, frames }) =>
      new Promise<Pass>((resolve) => {
        let longestTask = 0;
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) {
            longestTask = Math.max(longestTask, entry.duration);
          }
        });
        let direction = 1;
        let last = 0;
        let dropped = 0;
        let n = 0;
        const frame = (now: number) => {
          if (last) dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
          last = now;
          const max = el.scrollHeight - el.clientHeight;
          const next = el.scrollTop + speed * direction;
          if (next > max || next < 0) direction = -direction;
          el.scrollTop += speed * direction;
          if (++n < frames) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({ frames: n + dropped, dropped, longestTask });
          }
        };
        // Back to the top first, and let that jump settle: it is not part of the scroll.
        el.scrollTop = 0;
        setTimeout(() => {
          observer.observe({ type: 'longtask', buffered: false });
          requestAnimationFrame(frame);
        }, 1000);
      }),
    { speed, frames: FRAMES },
  );
}

export default async function listsBench(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lists-bench-'));
  let demo: DemoProcess | null = null;
  let app: Static | null = null;
  let browser: Browser | null = null;
  try {
    demo = await startDemoProcess({ DEMO_HOT_COURSES: String(ROWS) });
    const dist = path.join(work, 'dist');
    exportApp(dist, demoAppEnv(demo));
    app = await serve(dist);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // tsx keeps function names through an `__name` helper that the page does not have.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, seededStorage());
    await page.goto(app.url);
    await page.getByLabel('下次再说').click();
    await page.getByTestId('course-row-0').waitFor();
    await loadWholeList(page);
    const mounted = await page.locator('[data-testid^="course-row-"]').count();
    console.log(`hot list of ${ROWS} courses loaded (${mounted} rows mounted at its end)`);
    for (const speed of SPEEDS) {
      const passes: Pass[] = [];
      for (let i = 0; i < ROUNDS; i++) passes.push(await scrollPass(page, speed));
      const share = passes.map((p) => (100 * p.dropped) / p.frames).sort((a, b) => a - b);
      const longest = Math.max(...passes.map((p) => p.longestTask));
      console.log(
        `scroll ${speed} px/frame: dropped ${share[0].toFixed(1)} / ${median(share).toFixed(1)} / ` +
          `${share[share.length - 1].toFixed(1)} % of frames (min/median/max of ${ROUNDS}); ` +
          `longest task ${longest.toFixed(0)} ms (target <= 5 %, <= 50 ms)`,
      );
    }
    await context.close();
  } finally {
    await browser?.close();
    await app?.close();
    await demo?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}
