// The web build's first script, split in parts: they run as the whole did, and the page
// loads them in order.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const SCRIPT = path.join(__dirname, 'split-entry-script.mjs');
const WEB = '_expo/static/js/web';

// A small stand-in for Metro's output: a runtime line, one module per line (one spanning
// two lines through a template text whose second line starts like a module), then the
// calls that start the app.
function bundle(modules = 40): string {
  const lines = [
    'var __BUNDLE_START_TIME__=0;globalThis.__m={};globalThis.__d=function(f,id,deps){__m[id]=f};globalThis.__r=function(id){var m={exports:{}};__m[id](globalThis,__r,m,m.exports);return m.exports};globalThis.log=[];',
  ];
  for (let id = 1; id <= modules; id++) {
    const body =
      id === modules / 2
        ? `log.push(\`${id}\n__d(function(){},999,[]);\`.length)`
        : `log.push(${id}*${(id * 7919) % 104729})`;
    lines.push(`__d(function(g,r,m,e){"use strict";${body};e.v=${id}},${id},[]);`);
  }
  lines.push(
    `__d(function(g,r,m,e){for(var i=1;i<${modules + 1};i++)r(i)},0,[${Array.from({ length: modules }, (_, i) => i + 1)}]);`,
  );
  lines.push('__r(0);');
  return lines.join('\n');
}

function exportDir(text: string, map = false): { dir: string; entry: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  const entry = 'index-0123abcd.js';
  fs.writeFileSync(path.join(dir, WEB, entry), text);
  if (map) fs.writeFileSync(path.join(dir, WEB, `${entry}.map`), '{}');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>\n  <script src="/${WEB}/${entry}" defer></script>\n</body></html>`,
  );
  return { dir, entry };
}

function split(dir: string, parts?: number) {
  const args = parts === undefined ? [SCRIPT, dir] : [SCRIPT, dir, String(parts)];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

const loaded = (dir: string) =>
  [
    ...fs
      .readFileSync(path.join(dir, 'index.html'), 'utf8')
      .matchAll(/<script src="\/([^"]+)" defer>/g),
  ].map((m) => m[1]);

function runScripts(texts: string[]): unknown {
  const context = vm.createContext({});
  for (const text of texts) vm.runInContext(text, context);
  return vm.runInContext('log', context);
}

describe('splitting the first script', () => {
  it('loads three parts in order that together are the script, and run as it did', () => {
    const text = bundle();
    const { dir, entry } = exportDir(text);
    expect(split(dir).status).toBe(0);

    const scripts = loaded(dir);
    expect(scripts).toHaveLength(3);
    expect(
      scripts.every((s, i) =>
        new RegExp(`^_expo/static/js/web/index-${i + 1}-[0-9a-f]{32}\\.js$`).test(s),
      ),
    ).toBe(true);
    expect(fs.existsSync(path.join(dir, WEB, entry))).toBe(false);
    const parts = scripts.map((s) => fs.readFileSync(path.join(dir, s), 'utf8'));
    expect(parts.join('')).toBe(text);
    expect(runScripts(parts)).toEqual(runScripts([text]));

    // Each part after the first begins with a whole module, near its share of the text.
    for (const [i, part] of parts.entries()) {
      if (i > 0) expect(part.startsWith('__d(function')).toBe(true);
      expect(Math.abs(part.length / text.length - 1 / 3)).toBeLessThanOrEqual(0.07);
    }
  });

  it('never cuts inside a module that spans lines', () => {
    // The only line near the middle that starts like a module is the second line of a
    // template text: the script stays whole rather than being cut there.
    const filler = (n: number) => `"${'x'.repeat(n)}"`;
    const text = [
      'globalThis.log=[];globalThis.__d=function(f){f()};',
      `__d(function(){log.push(${filler(2500)}.length)},1,[]);`,
      `__d(function(){log.push(\`${'a'.repeat(1800)}`,
      `__d(function(){},999,[]);${'b'.repeat(3500)}\`.length)},2,[]);`,
      '__d(function(){log.push(3)},3,[]);',
    ].join('\n');
    const { dir, entry } = exportDir(text);
    expect(split(dir, 2).status).toBe(0);
    expect(loaded(dir)).toEqual([`${WEB}/${entry}`]);
    expect(fs.readFileSync(path.join(dir, WEB, entry), 'utf8')).toBe(text);
  });

  it('leaves a build with source maps whole', () => {
    const { dir, entry } = exportDir(bundle(), true);
    expect(split(dir).status).toBe(0);
    expect(loaded(dir)).toEqual([`${WEB}/${entry}`]);
  });

  it('fails when the page does not load the script as expected', () => {
    const { dir } = exportDir(bundle());
    fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    const run = split(dir);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('index.html does not load');
  });
});
