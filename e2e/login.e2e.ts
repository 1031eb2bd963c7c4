/*
 * Signs in through the form as a learner would, with no seeded storage, so the path from phone
 * number and code to subject picker and main page is covered. The first test reloads twice, at the
 * picker and on the main page, to show that the session outlives the page. The second submits a
 * wrong code and has to stay on the sign-in page.
 */
import { type Page } from '@playwright/test';

import { expect, openApp, snap, test } from './support';

const SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

/**
 * Fills the form but does not submit it, so a caller can check the messages first. The phone
 * number comes before the request for a code, which needs it.
 */
async function fillSignIn(page: Page, phone: string, code: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByLabel('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(code);
}

test('a new learner signs in with an SMS code, picks a subject and stays signed in', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
  // A number the demo has not seen: a new learner.
  const phone = `137${String(Date.now()).slice(-8)}`;
  await fillSignIn(page, phone, SMS_CODE);
  await expect(page.getByText('验证码获取成功')).toBeVisible();
  await snap(page, testInfo, 'sign-in-filled');
  await page.getByRole('button', { name: '登 录' }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('选择参加的考试')).toBeVisible();
  // The picker is alone on the stack, as it is the first screen of a reload: the bar
  // shows the app's root, and a reload comes back to the picker.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await expect(page.getByText('选择参加的考试')).toBeVisible();
  await expect(page.getByText('页面不存在')).toHaveCount(0);
  await page.getByLabel('一级建造师(4)').click();
  await page.getByLabel('建设工程经济').click();
  await snap(page, testInfo, 'picker');
  await page.getByRole('button', { name: '我已经选好了' }).click();

  await expect(page.getByText('在线课堂').first()).toBeVisible();
  await snap(page, testInfo, 'main-page');
  // getItem gives null for a missing key and toMatch fails on null, so this also proves that a
  // token was stored before the reload below.
  expect(await page.evaluate(() => window.localStorage.getItem('accessToken'))).toMatch(
    /^[0-9a-f]+$/,
  );

  await page.reload();
  await expect(page.getByText('在线课堂').first()).toBeVisible();
  await expect(page.getByText('欢迎登录岚澄云课堂')).toHaveCount(0);
  await snap(page, testInfo, 'after-reload');
});

test('a wrong code shows the service message', async ({ page }, testInfo) => {
  await openApp(page);
  await fillSignIn(page, '13800138000', '000000');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
  await snap(page, testInfo, 'wrong-code');
});
