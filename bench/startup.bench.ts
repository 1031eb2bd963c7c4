// Start-up of the web build in Chromium, from opening the page to the signed-in home
// tab filled with the demo's courses, and the gzip size of its scripts, each against
// an empty Expo web app of the same SDK built in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startDemoProcess, type DemoProcess } from '../demo/testing';
import {
  chromiumArgs,
  chromiumPath,
  demoAppEnv,
  exportWeb,
  median,
  seededStorage,
  serve,
  type Static,
} from './support/web_build';

const ROUNDS = 5;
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
      '      <Text>empty app ready</Text>\n    </View>\n  );\n}\n',
  );
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function gzipBytes(distDir: string): number {
  const jsDir = path.join(distDir, '_expo', 'static', 'js');
  let total = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        total += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
      }
    }
  };
  walk(jsDir);
  return total;
}

/** Milliseconds from navigation to `ready` being visible, in a fresh context each time. */
async function timeToReady(
  browser: Browser,
  url: string,
  ready: string,
  storage: Record<string, string> = {},
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, storage);
    const start = performance.now();
    await page.goto(url);
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    return performance.now() - start;
  } finally {
    await context.close();
  }
}

export default async function startupBench(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  let demo: DemoProcess | null = null;
  const servers: Static[] = [];
  let browser: Browser | null = null;
  try {
    demo = await startDemoProcess();
    const appDist = path.join(work, 'app-dist');
    exportWeb(repoRoot, appDist, demoAppEnv(demo));
    const emptyDir = path.join(work, 'empty-app');
    makeEmptyApp(emptyDir);
    const emptyDist = path.join(work, 'empty-dist');
    exportWeb(emptyDir, emptyDist);

    const app = await serve(appDist);
    const empty = await serve(emptyDist);
    servers.push(app, empty);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      emptyTimes.push(await timeToReady(browser, empty.url, 'text=empty app ready'));
      appTimes.push(
        await timeToReady(browser, app.url, '[data-testid="course-row-0"]', seededStorage()),
      );
    }
    const appMs = median(appTimes);
    const emptyMs = median(emptyTimes);
    const appGzip = gzipBytes(appDist);
    const emptyGzip = gzipBytes(emptyDist);
    console.log(
      `start-up to the filled home tab: ${appMs.toFixed(0)} ms; empty Expo app: ${emptyMs.toFixed(0)} ms (median of ${ROUNDS})`,
    );
    console.log(`  ratio app / empty: ${(appMs / emptyMs).toFixed(2)}`);
    console.log(
      `web bundle gzip: ${(appGzip / 1024).toFixed(1)} KiB; empty Expo app: ${(emptyGzip / 1024).toFixed(1)} KiB`,
    );
    console.log(`  ratio app / empty: ${(appGzip / emptyGzip).toFixed(2)}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await demo?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}
