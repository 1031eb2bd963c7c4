import { type Page } from '@playwright/test';

import { expect, openApp, snap, test } from './support';

// Visible texts each step waits for; change here when the screens or the demo change.
const texts = {
  updateOffer: '新版本更新',
  later: '下次再说',
  banner: '轮播图1',
  free: '免费公开课',
  live: '直播中心',
  boutique: '精品课程',
  hot: '热门课程',
  noMore: '没有了哟~',
  lastHotCourse: '2026年一建《建设工程经济》国际工程投标报价真题解析',
  courseStandIn: '班级详情',
  video: '视频课堂',
  liveTab: '直播课堂',
  liveLesson: '资金时间价值公式速算',
  lawSubject: '建设工程法规及相关知识',
  lawCourse: '2026年一建《建设工程法规》建设法规体系',
};

async function scrollToEnd(page: Page, listTestId: string, until: string): Promise<void> {
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listTestId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80; i++) {
    if (await page.getByText(until).isVisible()) return;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(page.getByText(until)).toBeVisible();
}

test('a new learner signs in, browses the home tab, the classroom and another subject', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await page.getByPlaceholder('请输入手机号').fill(`139${String(Date.now()).slice(-8)}`);
  await page.getByLabel('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(process.env.DEMO_SMS_CODE || '123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await page.getByLabel('一级建造师(4)').click();
  await page.getByLabel('建设工程经济').click();
  await snap(page, testInfo, 'picker');
  await page.getByRole('button', { name: '我已经选好了' }).click();

  // The demo's release is newer than the web build: the offer comes first.
  await expect(page.getByText(texts.updateOffer)).toBeVisible();
  await snap(page, testInfo, 'update-offer');
  await page.getByLabel(texts.later).click();
  await expect(page.getByText(texts.updateOffer)).toHaveCount(0);

  // Every section of the home tab, filled from the demo.
  await expect(page.getByLabel(texts.banner).first()).toBeVisible();
  await expect(page.getByTestId('grid-item-0')).toBeVisible();
  await expect(page.getByTestId('free-strip')).toBeVisible();
  await expect(page.getByTestId('live-center')).toBeVisible();
  await expect(page.getByText(texts.boutique)).toBeVisible();
  await expect(page.getByText(texts.hot)).toBeVisible();
  await expect(page.getByTestId('course-row-0')).toBeVisible();
  // The web build is neither Android nor iOS: no purchase wording and no prices.
  const homeTab = page.getByTestId('main-tab-page-0');
  await expect(homeTab.getByTestId('grid-item-1')).toHaveAccessibleName('课程');
  await expect(homeTab.getByTestId('course-row-0')).toBeVisible();
  await expect(homeTab.getByTestId('course-price-0')).toHaveCount(0);
  await snap(page, testInfo, 'home');

  // Three pages of hot courses, then the footer says there are no more.
  await scrollToEnd(page, 'home-list', texts.noMore);
  await expect(page.getByLabel(texts.lastHotCourse)).toBeVisible();
  await expect(page.getByTestId('course-row-44')).toBeVisible();
  await snap(page, testInfo, 'hot-list-end');

  // A course opens as a web page; back returns to the list, which reloads from page 1.
  await page.getByTestId('course-row-44').click();
  await expect(
    page.frameLocator('iframe').first().getByRole('heading', { name: texts.courseStandIn }),
  ).toBeVisible();
  await snap(page, testInfo, 'course-page');
  await page.getByTestId('webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(page.getByTestId('course-row-44')).toHaveCount(0);

  // The online classroom, video lessons first, then the live lessons.
  await page.getByRole('tab', { name: '在线课堂' }).click();
  const classroom = page.getByTestId('main-tab-page-1');
  await expect(classroom.getByRole('tab', { name: texts.video })).toBeVisible();
  await expect(classroom.getByTestId('course-row-0')).toBeVisible();
  await expect(classroom.getByTestId('course-price-0')).toHaveCount(0);
  await expect(classroom.getByLabel('课程', { exact: true })).toBeVisible();
  await expect(classroom.getByLabel('已购课程')).toBeVisible();
  await expect(classroom.getByLabel('学习记录')).toHaveCount(0);
  // The underline under the selected inner tab is as wide as its label.
  const label = await classroom.getByTestId('classroom-tabs-0-label').boundingBox();
  const underline = await classroom.getByTestId('classroom-tabs-0-indicator').boundingBox();
  expect(underline?.width).toBeCloseTo(label?.width ?? -1, 0);
  await snap(page, testInfo, 'classroom-video');
  await classroom.getByRole('tab', { name: texts.liveTab }).click();
  await expect(classroom.getByLabel(texts.liveLesson)).toBeVisible();
  await expect(classroom.getByText('直播中').first()).toBeVisible();
  await snap(page, testInfo, 'classroom-live');

  // Another subject from the home frame's menu: the home lists reload for it.
  await page.getByRole('tab', { name: '首页' }).click();
  const home = page.getByTestId('main-tab-page-0');
  await home.getByTestId('switch-subject').click();
  await expect(page.getByTestId('subject-menu')).toBeVisible();
  await snap(page, testInfo, 'subject-menu');
  await page.getByRole('menuitem', { name: texts.lawSubject }).click();
  await expect(home.getByText(`${texts.lawSubject}`).first()).toBeVisible();
  await expect(home.getByLabel(texts.lawCourse).first()).toBeVisible();
  await expect(home.getByLabel(texts.lastHotCourse)).toHaveCount(0);
  await snap(page, testInfo, 'other-subject');
});
