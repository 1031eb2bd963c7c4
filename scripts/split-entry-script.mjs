// Splits the web export's first script in two deferred scripts, run in the same order.
// The browser parses each script on a thread of its own while they load, so the first
// screen waits less for the parse of one large script. Only whole module definitions
// move, and classic scripts share the page's global scope, so the code runs as it did in
// one script.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const SCRIPTS = '_expo/static/js/web';
const ENTRY = /^index-[0-9a-f]+\.js$/;
/** How far from the middle the cut may go: the two parses should take about as long. */
const SPREAD = 0.1;

/** Whether a module definition starts on line i; a part may begin only there. */
const startsModule = (lines, i) =>
  i > 0 && lines[i].startsWith('__d(') && /\);?$/.test(lines[i - 1]);

const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/**
 * The script's text cut in two at a module definition near the middle: where the two
 * compress smallest, since the second loses what it would have shared with the first.
 * The first part holds the runtime, the second the calls that start the app. A text
 * without modules stays whole.
 */
export function cutScript(text) {
  const lines = text.split('\n');
  const starts = [];
  let offset = 0;
  for (let i = 0; i < lines.length; i++) {
    if (startsModule(lines, i)) starts.push(offset);
    offset += lines[i].length + 1;
  }
  let best = null;
  for (const at of starts) {
    if (Math.abs(at / text.length - 0.5) > SPREAD) continue;
    const parts = [text.slice(0, at), text.slice(at)];
    const size = gzipSize(parts[0]) + gzipSize(parts[1]);
    if (!best || size < best.size) best = { parts, size };
  }
  return best ? best.parts : [text];
}

/**
 * Splits `distDir`'s first script and points index.html at the parts. A build with source
 * maps is left whole, so its map still fits.
 */
export function splitEntryScript(distDir) {
  const dir = path.join(distDir, SCRIPTS);
  const entry = fs.readdirSync(dir).find((name) => ENTRY.test(name));
  if (!entry) throw new Error(`no first script in ${dir}`);
  if (fs.existsSync(path.join(dir, `${entry}.map`))) return [entry];
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = `<script src="/${SCRIPTS}/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);

  const parts = cutScript(fs.readFileSync(path.join(dir, entry), 'utf8'));
  if (parts.length === 1) return [entry];
  const names = parts.map((text, i) => {
    const hash = crypto.createHash('md5').update(text).digest('hex');
    const name = `index-${i + 1}-${hash}.js`;
    fs.writeFileSync(path.join(dir, name), text);
    return name;
  });
  fs.rmSync(path.join(dir, entry));
  const tags = names.map((name) => `<script src="/${SCRIPTS}/${name}" defer></script>`);
  fs.writeFileSync(htmlFile, html.replace(tag, tags.join('')));
  return names;
}

// node scripts/split-entry-script.mjs <dist>
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: split-entry-script.mjs <dist>');
    process.exit(2);
  }
  try {
    console.log(splitEntryScript(distDir).join('\n'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
