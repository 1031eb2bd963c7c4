// Plain data and no Expo imports: app.config.ts runs this under Node at build time.

export type Settings = {
  /** Main service (sign-in, lessons, orders). */
  apiBaseUrl: string;
  /** Question-bank service. */
  questionBankBaseUrl: string;
  /** School web pages shown in web views. */
  h5BaseUrl: string;
  /** Live-class pages. */
  liveBaseUrl: string;
  /** Public website. */
  webBaseUrl: string;
  /** WeChat open-platform API (the demo stands in for it). */
  wechatApiBaseUrl: string;
  privacyPolicyUrl: string;
  /** App key sent as the appId header on every request. */
  apiAppId: string;
  wechatAppId: string;
  wechatAppSecret: string;
  serviceHotline: string;
  aboutInstitutionText: string;
  aboutFooterText: string;
  /** The app's page in the App Store, opened by the update offer on iOS. */
  appStoreUrl: string;
  /**
   * "on" puts a stand-in in WeChat's place that plays its part on screen (demo and
   * journey builds); anything else uses the real SDK where the platform has one.
   */
  wechatStandIn: string;
};

export type SettingKey = keyof Settings;

/** The EXPO_PUBLIC_ variable that overrides each key. */
export const settingEnvNames: Readonly<Record<SettingKey, string>> = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  questionBankBaseUrl: 'EXPO_PUBLIC_QUESTION_BANK_BASE_URL',
  h5BaseUrl: 'EXPO_PUBLIC_H5_BASE_URL',
  liveBaseUrl: 'EXPO_PUBLIC_LIVE_BASE_URL',
  webBaseUrl: 'EXPO_PUBLIC_WEB_BASE_URL',
  wechatApiBaseUrl: 'EXPO_PUBLIC_WECHAT_API_BASE_URL',
  privacyPolicyUrl: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  apiAppId: 'EXPO_PUBLIC_API_APP_ID',
  wechatAppId: 'EXPO_PUBLIC_WECHAT_APP_ID',
  wechatAppSecret: 'EXPO_PUBLIC_WECHAT_APP_SECRET',
  serviceHotline: 'EXPO_PUBLIC_SERVICE_HOTLINE',
  aboutInstitutionText: 'EXPO_PUBLIC_ABOUT_INSTITUTION_TEXT',
  aboutFooterText: 'EXPO_PUBLIC_ABOUT_FOOTER_TEXT',
  appStoreUrl: 'EXPO_PUBLIC_APP_STORE_URL',
  wechatStandIn: 'EXPO_PUBLIC_WECHAT_STAND_IN',
};

/** Defaults point at the local demo service (demo/serve.mjs). */
export const defaultSettings: Readonly<Settings> = {
  apiBaseUrl: 'http://127.0.0.1:8601/',
  questionBankBaseUrl: 'http://127.0.0.1:8602/',
  h5BaseUrl: 'http://127.0.0.1:8603/',
  liveBaseUrl: 'http://127.0.0.1:8603/live/',
  webBaseUrl: 'http://127.0.0.1:8603/',
  wechatApiBaseUrl: 'http://127.0.0.1:8601/wechat/',
  privacyPolicyUrl: 'http://127.0.0.1:8603/pages/about/privacy',
  apiAppId: 'lcjy20261221app',
  wechatAppId: 'wxd0a1b2c3d4e5f607',
  wechatAppSecret: 'demo0wechat0secret0000000000000a',
  serviceHotline: '400-820-6688',
  aboutInstitutionText:
    '岚澄教育是一家专注于建设工程领域的职业技能培训机构，提供一级建造师、二级建造师、消防工程师、造价工程师等考试的在线课程与题库服务。我们以名师直播、精品录播和智能练习相结合，帮助学员高效备考、顺利取证。',
  aboutFooterText: 'Copyright © 2026 岚澄教育 版权所有',
  appStoreUrl: 'https://apps.apple.com/cn/app/id6740212601',
  // A release build never plays WeChat itself.
  wechatStandIn: 'off',
};

/** Reads settings from an environment; unset or empty variables keep the default. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const out = { ...defaultSettings };
  for (const key of Object.keys(settingEnvNames) as SettingKey[]) {
    const value = env[settingEnvNames[key]];
    if (value !== undefined && value.trim() !== '') {
      out[key] = value;
    }
  }
  return out;
}
