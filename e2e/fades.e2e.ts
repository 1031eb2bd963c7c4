import { dismissUpdateOffer, expect, openApp, signInThroughDemo, snap, test } from './support';

// The browser fades with CSS transitions. A fade that never ran would leave a toast or a
// dialog transparent, which Playwright still counts as visible: check the opacity itself.
test('toasts and dialogs fade in all the way, and a toast goes once its time is up', async ({
  page,
  request,
}, testInfo) => {
  await openApp(page);
  // The opacity each fade of the toast sets out for, as the browser starts it.
  await page.evaluate(() => {
    const fades: string[] = [];
    (window as unknown as { toastFades: string[] }).toastFades = fades;
    document.addEventListener(
      'transitionrun',
      (event) => {
        const target = event.target as HTMLElement;
        if (event.propertyName === 'opacity' && target.dataset.testid === 'toast') {
          fades.push(target.style.opacity);
        }
      },
      true,
    );
  });
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByLabel('获取验证码').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('验证码获取成功');
  await expect(toast).toHaveCSS('opacity', '1');
  await snap(page, testInfo, 'toast');
  await expect(toast).toHaveCount(0);
  // It faded in and out, rather than appearing or going at once.
  expect(
    await page.evaluate(() => (window as unknown as { toastFades: string[] }).toastFades),
  ).toEqual(['1', '0']);

  await signInThroughDemo(page, request, `136${String(Date.now()).slice(-8)}`);
  await openApp(page, '/my/personalDataPage');
  const layer = page.getByTestId(/^overlay-\d+$/);
  await expect(page.getByText('新版本更新')).toBeVisible();
  await expect(layer).toHaveCSS('opacity', '1');
  await dismissUpdateOffer(page);

  await page.getByTestId('personal-sign-out').click();
  const dialog = page.getByTestId('base-dialog');
  await expect(dialog).toContainText('您确定要退出登录吗？');
  await expect(layer).toHaveCSS('opacity', '1');
  // No keyboard in the browser: the card keeps its plain padding below.
  await expect(dialog.locator('..')).toHaveCSS('padding-bottom', '24px');
  await snap(page, testInfo, 'dialog');
  await page.getByTestId('dialog-cancel').click();
  await expect(layer).toHaveCount(0);
  await expect(page.getByTestId('personal-data-page')).toBeVisible();

  // A tap beside the card, by mouse or by finger, closes the dialog and signs nobody out.
  for (const tap of [() => page.mouse.click(20, 100), () => page.touchscreen.tap(370, 780)]) {
    await page.getByTestId('personal-sign-out').click();
    await expect(dialog).toBeVisible();
    await tap();
    await expect(layer).toHaveCount(0);
    await expect(page.getByTestId('personal-data-page')).toBeVisible();
  }
});
