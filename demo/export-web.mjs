// Builds the web export into dist/, pointed at the demo ports in effect.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitEntryScript } from '../scripts/split-entry-script.mjs';
import { appEnvFor, demoConfig } from './config.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(repoRoot, 'dist');

export function exportWeb(config = demoConfig()) {
  const env = {
    ...process.env,
    ...appEnvFor(config),
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  // --clear: Metro caches the inlined manifest, so changed EXPO_PUBLIC_* values would otherwise not arrive.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: repoRoot, env, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  splitEntryScript(distDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    exportWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
