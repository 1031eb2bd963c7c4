// npm run bench [name-filter]: runs the default export of every bench/*.bench.ts in turn.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { default?: () => void | Promise<void> };

async function main(): Promise<void> {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  if (files.length === 0) throw new Error('no bench/*.bench.ts matched');
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
    if (typeof mod.default !== 'function') throw new Error(`${file} has no default export to run`);
    console.log(`== ${file}`);
    await mod.default();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
