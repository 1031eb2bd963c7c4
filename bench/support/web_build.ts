// What the browser benches share: Debian's chromium, a web export pointed at a demo,
// a static server for it, and the storage of a signed-in learner.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { DemoProcess } from '../../demo/testing';
import { signedInState } from '../../e2e/support';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  return found || '/usr/bin/chromium';
}

export const chromiumArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}: ${result.stderr}`);
}

/** The app's own web export: Expo's, then the app's build step on the first script. */
export function exportApp(outDir: string, env: Record<string, string>): void {
  const repoRoot = path.resolve(__dirname, '../..');
  exportWeb(repoRoot, outDir, env);
  const split = spawnSync(
    process.execPath,
    [path.join(repoRoot, 'scripts/split-entry-script.mjs'), outDir],
    { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  if (split.status !== 0) throw new Error(`splitting the first script failed: ${split.stderr}`);
}

/** The settings that point a web export at a running demo. */
export function demoAppEnv(demo: DemoProcess): Record<string, string> {
  const pages = demo.pages;
  return {
    EXPO_PUBLIC_API_BASE_URL: demo.main,
    EXPO_PUBLIC_WECHAT_API_BASE_URL: `${demo.main}wechat/`,
    EXPO_PUBLIC_QUESTION_BANK_BASE_URL: demo.qb,
    EXPO_PUBLIC_H5_BASE_URL: pages,
    EXPO_PUBLIC_LIVE_BASE_URL: `${pages}live/`,
    EXPO_PUBLIC_WEB_BASE_URL: pages,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${pages}pages/about/privacy`,
    EXPO_PUBLIC_API_APP_ID: demo.appId,
  };
}

export type Static = { url: string; close: () => Promise<void> };

export async function serve(root: string): Promise<Static> {
  const { startStatic, closeServer } = (await import('../../demo/http_util.mjs')) as {
    startStatic: (o: object) => Promise<import('node:http').Server>;
    closeServer: (s: import('node:http').Server) => Promise<void>;
  };
  const server = await startStatic({ root, port: 0, spaFallback: true });
  const { port } = server.address() as import('node:net').AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => closeServer(server) };
}

/** localStorage of a learner who has signed in and chosen a subject. */
export function seededStorage(): Record<string, string> {
  const state = signedInState();
  return {
    accessToken: state.accessToken ?? '',
    userObject: JSON.stringify(state.userObject),
    topCategory: JSON.stringify(state.topCategory),
    selectColumn: JSON.stringify(state.selectColumn),
  };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}
