// The files under a test's scratch folder, for checking what a download left behind.
import fs from 'node:fs';
import path from 'node:path';

/** Every file below `folder`, as sorted relative paths (empty folders do not count). */
export function filesUnder(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push(path.relative(folder, full));
    }
  };
  walk(folder);
  return out.sort();
}
