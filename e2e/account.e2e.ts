import { type Page } from '@playwright/test';

import { dismissUpdateOffer, expect, openApp, snap, test } from './support';

// Visible texts each step waits for; change here when the screens or the demo change.
const texts = {
  mobile: '13800138000',
  nickName: '学员8000',
  className: '2026年一级建造师《建设工程经济》VIP精品班',
  signInTitle: '欢迎登录岚澄云课堂',
  version: '当前版本1.0.0',
  hotline: '400-820-6688',
};

async function scrollDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(200);
}

async function back(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).getByLabel('返回').click();
  await expect(page.getByTestId(pageTestId)).toHaveCount(0);
}

test('a learner sees the personal tab, edits the profile, visits the classes and signs out', async ({
  page,
}, testInfo) => {
  const nickName = `学员${String(Date.now()).slice(-4)}`;
  await openApp(page);
  await page.getByPlaceholder('请输入手机号').fill(texts.mobile);
  await page.getByLabel('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(process.env.DEMO_SMS_CODE || '123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await page.getByLabel('一级建造师(4)').click();
  await page.getByLabel('建设工程经济').click();
  await page.getByRole('button', { name: '我已经选好了' }).click();
  await dismissUpdateOffer(page);

  // The personal tab: header, counters from the details and totals, the class card.
  await page.getByTestId('main-tab-4').click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-mobile')).toHaveText(texts.mobile);
  await expect(mine.getByLabel('视频 12')).toBeVisible();
  await expect(mine.getByLabel('做题 326')).toBeVisible();
  await expect(mine.getByLabel('考试 4')).toBeVisible();
  await expect(mine.getByLabel('收藏 5')).toBeVisible();
  await expect(mine.getByTestId('mine-class-card')).toContainText(texts.className);
  // No order entry in the web build (purchases show on Android, and on iOS when allowed).
  await expect(mine.getByText('离线视频')).toBeVisible();
  await expect(mine.getByText('订单记录')).toHaveCount(0);
  await snap(page, testInfo, 'personal-tab');
  await scrollDown(page, 'mine-scroll');
  await expect(mine.getByText('建议与反馈')).toBeVisible();

  // Personal data: a new nickname through the editor, then the gender sheet.
  await mine.getByTestId('mine-settings').click();
  const data = page.getByTestId('personal-data-page');
  await expect(data.getByTestId('personal-mobile')).toContainText(texts.mobile);
  await data.getByTestId('personal-nickname').click();
  const editor = page.getByTestId('editor-input-page');
  await expect(editor.getByText('编辑昵称')).toBeVisible();
  await editor.getByTestId('editor-input').fill(nickName);
  await snap(page, testInfo, 'editor');
  await editor.getByLabel('确定').click();
  await expect(editor).toHaveCount(0);
  await expect(data.getByTestId('personal-nickname')).toContainText(nickName);
  await data.getByTestId('personal-gender').click();
  await page.getByTestId('gender-female').click();
  await expect(data.getByTestId('personal-gender')).toContainText('女');
  await data.getByTestId('personal-birthday').click();
  await expect(page.getByTestId('birthday-popup')).toBeVisible();
  await snap(page, testInfo, 'birthday-wheel');
  await page.getByTestId('birthday-cancel').click();
  await expect(page.getByTestId('birthday-popup')).toHaveCount(0);
  await snap(page, testInfo, 'personal-data');
  await scrollDown(page, 'personal-data-scroll');
  await back(page, 'personal-data-page');
  // The header shows the edit at once.
  await expect(mine.getByTestId('mine-nickname')).toHaveText(nickName);

  // After a reload of the app, both changes are still there.
  await openApp(page, '/');
  await dismissUpdateOffer(page);
  await page.getByTestId('main-tab-4').click();
  await expect(mine.getByTestId('mine-nickname')).toHaveText(nickName);
  await mine.getByTestId('mine-header').click();
  await expect(data.getByTestId('personal-nickname')).toContainText(nickName);
  await expect(data.getByTestId('personal-gender')).toContainText('女');
  await back(page, 'personal-data-page');

  // The classes, one class's members with masked numbers, and its certificate.
  await mine.getByTestId('mine-class-view').click();
  const classes = page.getByTestId('my-class-page');
  await expect(classes.getByTestId('class-card-1')).toBeVisible();
  await expect(classes.getByTestId('class-headmaster-0')).toContainText('王老师');
  await snap(page, testInfo, 'classes');
  await scrollDown(page, 'class-list');
  await classes.getByTestId('class-members-0').click();
  const members = page.getByTestId('class-members-page');
  await expect(members.getByTestId('member-header')).toContainText('（23人）');
  await expect(members.getByTestId('member-phone-0')).toHaveText(/^137\*{4}\d{4}$/);
  await snap(page, testInfo, 'members');
  await scrollDown(page, 'member-list');
  await expect(members.getByTestId('member-row-19')).toBeVisible();
  await back(page, 'class-members-page');
  await classes.getByTestId('class-certificate-0').click();
  const certificate = page.getByTestId('certificate-page');
  await expect(certificate.getByLabel('保存图片')).toBeVisible();
  await snap(page, testInfo, 'certificate');
  await back(page, 'certificate-page');
  await back(page, 'my-class-page');

  // The about page is reached by its path only.
  await openApp(page, '/my/AboutPage');
  const about = page.getByTestId('about-page');
  await expect(about.getByText(texts.version)).toBeVisible();
  await expect(about.getByText(texts.hotline)).toBeVisible();
  await dismissUpdateOffer(page);
  await snap(page, testInfo, 'about');
  await scrollDown(page, 'about-scroll');
  await expect(about.getByText('《隐私协议》')).toBeVisible();
  await back(page, 'about-page');

  // Signing out leaves the sign-in page alone.
  await page.getByTestId('main-tab-4').click();
  await mine.getByTestId('mine-header').click();
  await data.getByTestId('personal-sign-out').click();
  await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
  await snap(page, testInfo, 'sign-out-dialog');
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByText(texts.signInTitle)).toBeVisible();
  await expect(page.getByTestId('personal-data-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await snap(page, testInfo, 'signed-out');
});
