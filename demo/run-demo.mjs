// npm run demo: build the web export, then serve it next to the demo services.
import { demoConfig } from './config.mjs';
import { distDir, exportWeb } from './export-web.mjs';
import { closeServer, startStatic } from './http_util.mjs';
import { startDemo } from './server.mjs';

const config = demoConfig();

try {
  exportWeb(config);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

let demo;
let app;
try {
  demo = await startDemo(config);
  app = await startStatic({
    root: distDir,
    port: config.appPort,
    host: config.host,
    spaFallback: true,
  });
} catch (error) {
  console.error(`启动失败: ${error.message}（端口被占用？可用 DEMO_*_PORT 改端口）`);
  await demo?.close();
  process.exit(1);
}

console.log('');
console.log(`打开 http://${config.host}:${app.address().port}/`);
console.log(`演示验证码: ${config.smsCode}`);
console.log(`主服务 ${demo.urls.main}  题库 ${demo.urls.qb}  网页 ${demo.urls.pages}`);
console.log('按 Ctrl-C 停止');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([demo.close(), closeServer(app)]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
