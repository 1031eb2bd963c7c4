// Start-up of the web build in Chromium, from opening the page to the signed-in home
// tab filled with the demo's courses, and the gzip size of its scripts, each against
// an empty Expo web app of the same SDK built in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startDemoProcess, type DemoProcess } from '../demo/testing';
import {
  chromiumArgs,
  chromiumPath,
  demoAppEnv,
  exportApp,
  exportWeb,
  median,
  seededStorage,
  serve,
  type Static,
} from './support/web_build';

// Single starts vary widely on a shared machine; more rounds steady the median.
const ROUNDS = 15;
const repoRoot = path.resolve(__dirname, '..');

/** An empty Expo app that borrows this repository's node_modules. */
function makeEmptyApp(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty-expo-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(
    path.join(dir, 'App.js'),
    "import { Text, View } from 'react-native';\n\n" +
      'export default function App() {\n' +
      "  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n" +
      '      <Text testID="empty-ready">empty app ready</Text>\n    </View>\n  );\n}\n',
  );
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

interface Chunk {
  file: string;
  gzip: number;
  /** Loaded by the page itself (a script of index.html), not on demand. */
  first: boolean;
}

/** Every script of a web export with its gzip size; the first chunk is what index.html loads. */
function chunks(distDir: string): Chunk[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map((m) => m[1]));
  const out: Chunk[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const rel = path.relative(distDir, file).split(path.sep).join('/');
        const gzip = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
        out.push({ file: rel, gzip, first: loaded.has(rel) });
      }
    }
  };
  walk(path.join(distDir, '_expo', 'static', 'js'));
  return out.sort((a, b) => b.gzip - a.gzip);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (list: Chunk[]) => list.reduce((n, c) => n + c.gzip, 0);

interface Start {
  /** From navigation to the browser's first contentful paint. */
  firstPaint: number;
  /** From navigation to the first element matching `ready` being in the document. */
  ready: number;
}

/** What the page logs when the ready element has arrived. */
const READY_SIGNAL = 'bench: ready';

/**
 * One cold start in a fresh context. Both times are the page's own clock from the start
 * of navigation; `ready` is stamped by a mutation observer the moment the element arrives.
 * Until then nothing of Playwright's runs in the page: a locator wait would evaluate its
 * injected script on the page's thread (some 10 ms) in the middle of the start it measures.
 */
async function coldStart(
  browser: Browser,
  url: string,
  ready: string,
  storage: Record<string, string> = {},
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // tsx keeps function names through an `__name` helper that the page does not have.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(
      ({
        items,
        selector,
        signal,
      }: {
        items: Record<string, string>;
        selector: string;
        signal: string;
      }) => {
        for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
        const w = window as unknown as { __readyAt?: number };
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            w.__readyAt = performance.now();
            observer.disconnect();
            console.debug(signal);
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { items: storage, selector: ready, signal: READY_SIGNAL },
    );
    const arrived = page.waitForEvent('console', {
      predicate: (message) => message.text() === READY_SIGNAL,
      timeout: 60_000,
    });
    // Together, so a failed navigation does not leave the wait's rejection unhandled.
    await Promise.all([arrived, page.goto(url, { waitUntil: 'commit' })]);
    return await page.evaluate(
      () =>
        new Promise<Start>((resolve) => {
          const w = window as unknown as { __readyAt?: number };
          // The paint entry may be queued a frame after the element arrived.
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            resolve({ firstPaint: paint.startTime, ready: w.__readyAt ?? NaN });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

function spread(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (n: number) => n.toFixed(0);
  return `${at(sorted[0])} / ${at(median(sorted))} / ${at(sorted[sorted.length - 1])}`;
}

/** Each round's app start against the empty app's start just before it. */
function ratios(app: number[], empty: number[]): string {
  const list = app.map((a, i) => a / empty[i]).sort((a, b) => a - b);
  const at = (n: number) => n.toFixed(2);
  return `${at(list[0])} / ${at(median(list))} / ${at(list[list.length - 1])}`;
}

export default async function startupBench(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  let demo: DemoProcess | null = null;
  const servers: Static[] = [];
  let browser: Browser | null = null;
  try {
    demo = await startDemoProcess();
    const appDist = path.join(work, 'app-dist');
    exportApp(appDist, demoAppEnv(demo));
    const emptyDir = path.join(work, 'empty-app');
    makeEmptyApp(emptyDir);
    const emptyDist = path.join(work, 'empty-dist');
    exportWeb(emptyDir, emptyDist);

    const app = await serve(appDist);
    const empty = await serve(emptyDist);
    servers.push(app, empty);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

    const apps: Start[] = [];
    const empties: Start[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      empties.push(await coldStart(browser, empty.url, '[data-testid="empty-ready"]'));
      apps.push(await coldStart(browser, app.url, '[data-testid="course-row-0"]', seededStorage()));
    }
    const of = (list: Start[], key: keyof Start) => list.map((s) => s[key]);
    console.log(
      `start-up to the filled home tab (ms, min / median / max of ${ROUNDS}, interleaved): ` +
        `app ${spread(of(apps, 'ready'))}; empty Expo app ${spread(of(empties, 'ready'))}`,
    );
    console.log(
      `  ratio app / empty: ${ratios(of(apps, 'ready'), of(empties, 'ready'))} (target <= 2)`,
    );
    console.log(
      `first contentful paint (ms): app ${spread(of(apps, 'firstPaint'))}; ` +
        `empty Expo app ${spread(of(empties, 'firstPaint'))}`,
    );
    console.log(
      `  ratio app / empty: ${ratios(of(apps, 'firstPaint'), of(empties, 'firstPaint'))}`,
    );

    const appChunks = chunks(appDist);
    const emptyChunks = chunks(emptyDist);
    const appFirst = sum(appChunks.filter((c) => c.first));
    const emptyFirst = sum(emptyChunks.filter((c) => c.first));
    console.log(
      `web bundle gzip, first chunk: ${kib(appFirst)}; empty Expo app: ${kib(emptyFirst)}; ` +
        `ratio ${(appFirst / emptyFirst).toFixed(3)} (target <= 2)`,
    );
    console.log(
      `web bundle gzip, all ${appChunks.length} chunks: ${kib(sum(appChunks))}; empty Expo app: ` +
        `${kib(sum(emptyChunks))}; ratio ${(sum(appChunks) / sum(emptyChunks)).toFixed(3)} (target <= 3)`,
    );
    for (const chunk of appChunks) {
      console.log(`  ${chunk.first ? '*' : ' '} ${kib(chunk.gzip).padStart(10)}  ${chunk.file}`);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await demo?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}
