// CLI: runs the demo services until Ctrl-C; with --app also serves the web export in dist/.
import fs from 'node:fs';
import path from 'node:path';

import { demoConfig } from './config.mjs';
import { distDir } from './export-web.mjs';
import { closeServer, startStatic } from './http_util.mjs';
import { startDemo } from './server.mjs';

const withApp = process.argv.includes('--app');
const config = demoConfig();

if (withApp && !fs.existsSync(path.join(distDir, 'index.html'))) {
  console.error('dist/ 中没有网页构建：先运行 npm run export:web');
  process.exit(1);
}

let demo;
let app;
try {
  demo = await startDemo(config);
  if (withApp) {
    app = await startStatic({
      root: distDir,
      port: config.appPort,
      host: config.host,
      spaFallback: true,
    });
  }
} catch (error) {
  console.error(`演示服务启动失败: ${error.message}（端口被占用？可用 DEMO_*_PORT 改端口）`);
  await demo?.close();
  process.exit(1);
}
console.log(`主服务      ${demo.urls.main}`);
console.log(`题库服务    ${demo.urls.qb}`);
console.log(`学校网页    ${demo.urls.pages}`);
if (app) console.log(`应用        http://${config.host}:${app.address().port}/`);
console.log(`演示验证码  ${config.smsCode}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([demo.close(), app ? closeServer(app) : undefined]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
