// Renders assets/images/src/*.svg to assets/images/*.png at 3x their display size.
// Usage: node scripts/render-images.mjs   (CHROMIUM_PATH overrides the browser)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/images/src');
const outDir = join(root, 'assets/images');
const SCALE = 3;
const DEFAULT_SIZE = [24, 24];

// Display size in logical pixels, as the screens lay them out.
const SIZES = {
  ic_close_white: [30, 30],
  ic_null_bg: [180, 180],
  zwwl: [120, 120],
  ic_app_log: [80, 80],
  share_wechat_ic: [50, 50],
  share_wechat_circle_ic: [50, 50],
  ic_wx_log: [44, 44],
  ic_c_bj_bg: [345, 60],
  ic_bj_y: [36, 36],
  ic_ks_y: [63, 55],
  ic_word_logo: [24, 28],
  ic_listen: [30, 20],
  icon_down_arr: [10, 7],
  icon_download: [26, 26],
  ic_play: [26, 26],
  ic_unplay: [26, 26],
  ic_download: [20, 20],
  ic_phone: [20, 20],
  ic_pwd: [20, 20],
  ic_c_w_setting: [20, 20],
  ic_c_right_arrows: [16, 16],
  ic_small_user: [16, 16],
  ic_t_live: [16, 16],
  ic_swich_course: [16, 16],
  ic_home_gary_refresh: [16, 16],
  ic_class_p: [15, 15],
  ic_class_xs: [15, 15],
  ic_class_zs: [15, 15],
};
for (const n of [
  'ic_c_order',
  'ic_video_l',
  'ic_c_material',
  'ic_c_team',
  'ic_c_about',
  'ic_c_bzzx',
  'ic_c_feedback',
]) {
  SIZES[n] = [17, 17];
}
for (const n of [
  'ic_gk_course',
  'ic_course_buy',
  'ic_live_classroom',
  'ic_vedio_course',
  'ic_zx_topic',
  'ic_practice_test',
  'ic_xx_activite',
  'ic_my_class',
  'ic_yj_jz',
  'ic_erji_jz',
  'ic_tj_zc',
  'ic_yj_zj',
  'ic_jk_gl',
  'ic_rl_zy',
  'ic_mying',
  'ic_yl',
  'ic_buy_course',
  'ic_already_buy',
  'ic_study_recorder',
]) {
  SIZES[n] = [45, 45];
}
for (const n of [
  'ic_every_day',
  'ic_chapter_test',
  'ic_really',
  'ic_mock_exam',
  'ic_total_err',
  'ic_hot_test',
  'ic_most_err',
  'ic_contact_recoder',
]) {
  SIZES[n] = [23, 21];
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const p = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (p) return p;
  } catch {
    // fall through to the Debian location
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found; set CHROMIUM_PATH');
}

const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
// Chromium refuses to start its sandbox as root.
if (process.getuid && process.getuid() === 0) args.unshift('--headless', '--no-sandbox');

const names = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4))
  .sort();

const browser = await chromium.launch({ executablePath: findChromium(), args });
let written = 0;
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of names) {
    const [w, h] = SIZES[name] ?? DEFAULT_SIZE;
    const pw = w * SCALE;
    const ph = h * SCALE;
    const svg = readFileSync(join(srcDir, `${name}.svg`));
    const uri = `data:image/svg+xml;base64,${svg.toString('base64')}`;
    await page.setViewportSize({ width: pw, height: ph });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<img id="i" src="${uri}" width="${pw}" height="${ph}" style="display:block"></body></html>`,
    );
    await page.locator('#i').evaluate((img) => img.decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: pw, height: ph },
    });
    const target = join(outDir, `${name}.png`);
    // Leave unchanged files alone so re-runs don't touch mtimes or git state.
    if (existsSync(target) && readFileSync(target).equals(png)) continue;
    writeFileSync(target, png);
    written++;
  }
} finally {
  await browser.close();
}
console.log(`${names.length} images, ${written} written`);
