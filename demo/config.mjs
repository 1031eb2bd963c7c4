// Ports and fixtures of the demo, shared by the CLI, the web export and the e2e setup.

function port(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${name} is not a port number`);
  }
  return n;
}

function count(env, name) {
  const raw = env[name];
  if (raw === undefined || raw === '') return 0;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} is not a count`);
  return n;
}

export function demoConfig(env = process.env) {
  return {
    host: '127.0.0.1',
    mainPort: port(env, 'DEMO_MAIN_PORT', 8601),
    qbPort: port(env, 'DEMO_QB_PORT', 8602),
    pagesPort: port(env, 'DEMO_PAGES_PORT', 8603),
    appPort: port(env, 'DEMO_APP_PORT', 8600),
    smsCode: env.DEMO_SMS_CODE || '123456',
    // A bench switch: the hot list of every subject grows to this many courses.
    hotCourses: count(env, 'DEMO_HOT_COURSES'),
    appId: env.DEMO_APP_ID || 'lcjy20261221app',
    // WeChat's open platform stand-in checks the app's id and secret as WeChat would.
    wechatAppId: env.DEMO_WECHAT_APP_ID || 'wxd0a1b2c3d4e5f607',
    wechatAppSecret: env.DEMO_WECHAT_APP_SECRET || 'demo0wechat0secret0000000000000a',
  };
}

/**
 * EXPO_PUBLIC_* variables that point a web export at this demo.
 * Variables already set by the caller win, so a build can still target another service.
 */
export function appEnvFor(config, env = process.env) {
  const base = `http://${config.host}`;
  const wanted = {
    EXPO_PUBLIC_API_BASE_URL: `${base}:${config.mainPort}/`,
    EXPO_PUBLIC_WECHAT_API_BASE_URL: `${base}:${config.mainPort}/wechat/`,
    EXPO_PUBLIC_QUESTION_BANK_BASE_URL: `${base}:${config.qbPort}/`,
    EXPO_PUBLIC_H5_BASE_URL: `${base}:${config.pagesPort}/`,
    EXPO_PUBLIC_LIVE_BASE_URL: `${base}:${config.pagesPort}/live/`,
    EXPO_PUBLIC_WEB_BASE_URL: `${base}:${config.pagesPort}/`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${base}:${config.pagesPort}/pages/about/privacy`,
    EXPO_PUBLIC_API_APP_ID: config.appId,
    // The browser has no WeChat: the demo build plays its part on screen.
    EXPO_PUBLIC_WECHAT_STAND_IN: 'on',
  };
  const out = {};
  for (const [name, value] of Object.entries(wanted)) {
    if (!env[name]) out[name] = value;
  }
  return out;
}
