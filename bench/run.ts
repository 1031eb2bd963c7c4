// npm run bench [name-filter]: runs the default export of every bench/*.bench.ts in turn,
// each in a process of its own, so that no bench inherits another's compiled code and
// type feedback (the fuzz bench's random documents leave the decoder twice as slow).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { default?: () => void | Promise<void> };

async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
  if (typeof mod.default !== 'function') throw new Error(`${file} has no default export to run`);
  await mod.default();
}

function main(): void {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  if (files.length === 0) throw new Error('no bench/*.bench.ts matched');
  for (const file of files) {
    console.log(`== ${file}`);
    // The same node with the same loader flags (tsx's), running only this file.
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--one', file], {
      stdio: 'inherit',
    });
    if (child.status !== 0) {
      throw new Error(`${file} failed (exit ${child.status ?? child.signal})`);
    }
  }
}

const one = process.argv[2] === '--one' ? process.argv[3] : null;
(one ? runOne(one) : Promise.resolve().then(main)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
