import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const cache = new Map();

/** A fixture's raw text; never parsed, so large numeric ids survive. */
export function fixtureText(name) {
  let text = cache.get(name);
  if (text === undefined) {
    text = fs.readFileSync(path.join(dir, name), 'utf8');
    cache.set(name, text);
  }
  return text;
}

/** For fixtures whose ids are JSON strings only (safe to parse). */
export function fixtureJson(name) {
  return JSON.parse(fixtureText(name));
}
