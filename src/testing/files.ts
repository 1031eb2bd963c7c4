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

/**
 * The phones' transport over a fetch: it writes whatever body comes, whatever the status,
 * and gives the status number alone (no reason phrase), as expo-file-system does.
 */
export function phoneTransport(fetchWith: typeof fetch): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const real = await fetchWith(input, init);
    return {
      ok: true,
      status: real.status,
      statusText: '',
      headers: real.headers,
      body: real.body,
    };
  }) as typeof fetch;
}
