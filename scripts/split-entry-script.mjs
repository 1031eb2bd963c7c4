// Splits the web export's first script into deferred scripts, run in the same order.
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
/** Parts of the first script: each is parsed on a thread of its own. */
const PARTS = 3;
/**
 * How far a cut may stray from its share of the text, shared among the parts (±3.3 % of the
 * text for three): their parses should take about as long.
 */
const SPREAD = 0.1;

/** Whether a module definition starts on line i; a part may begin only there. */
const startsModule = (lines, i) =>
  i > 0 && lines[i].startsWith('__d(') && /\);?$/.test(lines[i - 1]);

const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/**
 * The script's text cut in `count` parts of about equal size, each cut at a module
 * definition: the one near its share of the text where the parts on either side compress
 * smallest, since a part loses what it would have shared with the one before. The first
 * part holds the runtime, the last the calls that start the app. A text without modules
 * stays whole.
 */
export function cutScript(text, count = PARTS) {
  const lines = text.split('\n');
  const starts = [];
  let offset = 0;
  for (let i = 0; i < lines.length; i++) {
    if (startsModule(lines, i)) starts.push(offset);
    offset += lines[i].length + 1;
  }
  const spread = SPREAD / count;
  const cuts = [];
  for (let j = 1; j < count; j++) {
    const from = cuts.at(-1) ?? 0;
    // What follows the cut up to the next cut's share, or to the end.
    const until = j + 1 < count ? Math.round((text.length * (j + 1)) / count) : text.length;
    let best = null;
    for (const at of starts) {
      if (at <= from || Math.abs(at / text.length - j / count) > spread) continue;
      const size = gzipSize(text.slice(from, at)) + gzipSize(text.slice(at, until));
      if (!best || size < best.size) best = { at, size };
    }
    if (best) cuts.push(best.at);
  }
  return [0, ...cuts].map((at, i, all) => text.slice(at, all[i + 1] ?? text.length));
}

/**
 * Splits `distDir`'s first script and points index.html at the parts. A build with source
 * maps is left whole, so its map still fits.
 */
export function splitEntryScript(distDir, count = PARTS) {
  const dir = path.join(distDir, SCRIPTS);
  const entry = fs.readdirSync(dir).find((name) => ENTRY.test(name));
  if (!entry) throw new Error(`no first script in ${dir}`);
  if (fs.existsSync(path.join(dir, `${entry}.map`))) return [entry];
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = `<script src="/${SCRIPTS}/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);

  const parts = cutScript(fs.readFileSync(path.join(dir, entry), 'utf8'), count);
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

// node scripts/split-entry-script.mjs <dist> [parts]
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [distDir, count] = process.argv.slice(2);
  if (!distDir) {
    console.error('usage: split-entry-script.mjs <dist> [parts]');
    process.exit(2);
  }
  try {
    console.log(splitEntryScript(distDir, count ? Number(count) : undefined).join('\n'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
