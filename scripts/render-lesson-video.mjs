// Records the demo's lesson video (a few seconds of a moving square, WebM/VP8) with
// Debian's chromium: no video encoder is installed here, the browser has one.
// Usage: node scripts/render-lesson-video.mjs   (CHROMIUM_PATH overrides the browser)
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The path starts from the script's own location, so the video lands in demo/media whatever the
 * working directory. That directory must already exist, because writeFileSync does not create it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'media', 'lesson.webm');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell exits with a non-zero status when it finds no such command, and execFileSync turns
    // that into a throw, so the catch is the ordinary "not on the PATH" case.
    const p = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (p) return p;
  } catch {
    // fall through to the Debian location
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found; set CHROMIUM_PATH');
}

const args = ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'];
if (process.getuid && process.getuid() === 0) args.unshift('--headless', '--no-sandbox');

const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  const page = await browser.newPage();
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 60000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    let x = 0;
    // A redraw every 66 ms keeps pace with the 15 frames per second of the capture. At 4 px a tick
    // the square starts again at x = 0 after 40 ticks, about 2.6 s.
    const timer = setInterval(() => {
      ctx.fillStyle = '#607D8B';
      ctx.fillRect(0, 0, 160, 90);
      ctx.fillStyle = '#C1272D';
      ctx.fillRect(x, 30, 30, 30);
      x = (x + 4) % 160;
    }, 66);
    recorder.start();
    await new Promise((r) => setTimeout(r, 3000));
    // start() was given no time slice, so the data arrives on stopping: dataavailable fires before
    // stop, and waiting for onstop means chunks is complete when the blob is built.
    await new Promise((r) => {
      recorder.onstop = r;
      recorder.stop();
    });
    clearInterval(timer);
    const blob = new Blob(chunks, { type: 'video/webm' });
    // The result of evaluate crosses from the page to Node as serialized data, so the bytes travel
    // as a plain array of numbers.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  writeFileSync(out, Buffer.from(bytes));
  console.log(`wrote ${out} (${bytes.length} bytes)`);
} finally {
  await browser.close();
}
