/*
 * Walks one new learner through the question bank, the study records and the learning list in a
 * single long test. The page stays the same throughout, so the order of steps matters: the tab
 * opened last and the pages left open decide what the next locator finds. A listener counts the
 * statistics requests from the start, which later shows that leaving a practice page reloads the
 * tab. Long lists are scrolled by a helper that wheels until a given text or item turns up.
 */
import { type Locator, type Page } from '@playwright/test';

import { dismissUpdateOffer, expect, openApp, snap, test } from './support';

const QB_PORT = process.env.DEMO_QB_PORT || '8602';

/** Scrolls `list` until the text `until` (or the element of that test id) shows. */
async function scrollToEnd(
  page: Page,
  scope: string,
  list: string,
  until: string | { testId: string },
): Promise<void> {
  // The scope narrows both the list and the target to one page, because several pages can hold the
  // same end text or test id at once.
  const box = await page.getByTestId(scope).getByTestId(list).boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  const target: Locator =
    typeof until === 'string'
      ? page.getByTestId(scope).getByText(until)
      : page.getByTestId(scope).getByTestId(until.testId);
  // Wheel events go to the element under the pointer, so it is parked in the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 60 turns of 1500 pixels, which is 90,000 pixels and about 9 seconds of pauses. The
  // pause lets a list fetch and draw its next page before the next look.
  for (let i = 0; i < 60; i++) {
    // isVisible answers at once and also accepts an element drawn outside the viewport, so the
    // loop ends when the target is rendered, not when it is centred on the screen.
    if (await target.isVisible()) return;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Covers a target that appears after the last turn, and otherwise fails with the locator in its
  // message.
  await expect(target).toBeVisible();
}

async function leaveWebPage(page: Page): Promise<void> {
  await page.getByTestId('webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
}

test('a learner follows the question bank, the study records and the learning list', async ({
  page,
}, testInfo) => {
  const statistics: string[] = [];
  // Registered before openApp, so no early request is missed. The port is compared as well as the
  // path, so the same path on another local service is not counted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === QB_PORT && url.pathname === '/api/getStatistics') statistics.push(url.href);
  });

  await openApp(page);
  await page.getByPlaceholder('请输入手机号').fill(`137${String(Date.now()).slice(-8)}`);
  await page.getByLabel('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(process.env.DEMO_SMS_CODE || '123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await page.getByLabel('一级建造师(4)').click();
  await page.getByLabel('建设工程经济').click();
  await page.getByRole('button', { name: '我已经选好了' }).click();
  await page.getByLabel('下次再说').click();

  // The question bank: counters, the eight cells, papers with a running countdown.
  await page.getByRole('tab', { name: '题库' }).click();
  const topic = page.getByTestId('topic-tab-page');
  await expect(topic.getByLabel('今日做题36')).toBeVisible();
  await expect(topic.getByLabel('总题数1260')).toBeVisible();
  await expect(topic.getByText('已连续练习7天')).toBeVisible();
  await expect(topic.getByTestId('practice-cell-7')).toBeVisible();
  await expect(topic.getByTestId('topic-item-0')).toBeVisible();
  const countdown = topic.getByTestId('countdown-time').first();
  // Accepts a remaining time from 01:00:00 to 02:59:59.
  await expect(countdown).toHaveText(/^0[12]:\d\d:\d\d$/);
  const before = await countdown.textContent();
  // The check is repeated until the text differs from the one just read, which proves that the
  // clock runs without a fixed wait.
  await expect(countdown).not.toHaveText(before ?? '');
  await snap(page, testInfo, 'question-bank');
  await scrollToEnd(page, 'topic-tab-page', 'topic-list', '没有了哟~');
  await expect(topic.getByTestId('topic-item-11')).toBeVisible();
  await snap(page, testInfo, 'papers-end');

  // A practice page opens as a web page; leaving it reloads the tab.
  await topic.getByTestId('practice-cell-0').click();
  await expect(
    page.frameLocator('iframe').first().getByRole('heading', { name: '每日一练' }),
  ).toBeVisible();
  await snap(page, testInfo, 'practice-page');
  // Taken before the page is left, because leaving is what triggers the reload. The poll below
  // then waits for the count to grow, as the request may go out a moment later.
  const asked = statistics.length;
  await leaveWebPage(page);
  await expect.poll(() => statistics.length).toBeGreaterThan(asked);
  await expect(topic.getByLabel('今日做题36')).toBeVisible();

  // The study records, through their four tabs.
  await page.getByRole('tab', { name: '学习记录' }).click();
  const records = page.getByTestId('study-record-page');
  await expect(records.getByTestId('learning-item-0')).toBeVisible();
  await expect(records.getByText('观看至50.00%')).toBeVisible();
  await snap(page, testInfo, 'learning');
  await records.getByRole('tab', { name: '收藏' }).click();
  await expect(records.getByTestId('collect-item-0')).toBeVisible();
  await expect(records.getByText('12人收藏')).toBeVisible();
  // The sixth favourite serves as the goal here, where the other lists are scrolled to their end
  // text.
  await scrollToEnd(page, 'study-record-page', 'collect-list', { testId: 'collect-item-5' });
  await records.getByRole('tab', { name: '做题记录' }).click();
  await expect(records.getByTestId('problem-record-0')).toBeVisible();
  await snap(page, testInfo, 'practice-records');
  await scrollToEnd(page, 'study-record-page', 'problem-record-list', '没有了呦~');
  await expect(records.getByTestId('problem-record-28')).toBeVisible();
  await snap(page, testInfo, 'practice-records-end');

  await records.getByRole('tab', { name: '考试记录' }).click();
  await expect(records.getByTestId('exam-record-0')).toBeVisible();
  await snap(page, testInfo, 'exam-records');
  // The first exam is still being marked, so a tap gives only a message. The second one opens its
  // result as a web page.
  await records.getByTestId('exam-record-0').click();
  await expect(page.getByText('阅卷中不能查看结果')).toBeVisible();
  await records.getByTestId('exam-record-1').click();
  await expect(
    page.frameLocator('iframe').first().getByRole('heading', { name: '考试成绩' }),
  ).toBeVisible();
  await snap(page, testInfo, 'exam-result');
  await leaveWebPage(page);
  await expect(records.getByTestId('exam-record-1')).toBeVisible();
  await scrollToEnd(page, 'study-record-page', 'exam-record-list', '没有了呦~');

  // Cell 7 of the question bank opens the practice records.
  await page.getByRole('tab', { name: '题库' }).click();
  await topic.getByTestId('practice-cell-7').click();
  // The selected state has to be asked for, since the tab itself is there whichever one is open.
  await expect(records.getByRole('tab', { name: '做题记录', selected: true })).toBeVisible();
  await expect(records.getByTestId('problem-record-0')).toBeVisible();

  // The learning list opens on its favourites.
  await page.goto('/my/learningListPage?type=2');
  await dismissUpdateOffer(page);
  const learning = page.getByTestId('learning-list-page');
  await expect(learning.getByRole('tab', { name: '收 藏', selected: true })).toBeVisible();
  await expect(learning.getByTestId('collect-item-0')).toBeVisible();
  await snap(page, testInfo, 'learning-list');
  await learning.getByRole('tab', { name: '学习中' }).click();
  await expect(learning.getByTestId('learning-item-0')).toBeVisible();
  await scrollToEnd(page, 'learning-list-page', 'learning-list', '没有了呦~');
  // A swipe to the next page moves the tab bar with it.
  const pager = await learning.getByTestId('pageView').boundingBox();
  if (!pager) throw new Error('the pages are not on screen');
  // The pointer has to rest on the pager, and 100 pixels below its top is inside it. A sideways
  // wheel by the pager's own width then moves one page: at 390 pixels wide, the pointer sits 195
  // from its left edge and the wheel turns by 390.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + 100);
  await page.mouse.wheel(pager.width, 0);
  await expect(learning.getByRole('tab', { name: '已学习', selected: true })).toBeVisible();
  // Both pages number their items from 0, so the search is narrowed to the second page,
  // pageView-1.
  await expect(learning.getByTestId('pageView-1').getByTestId('learning-item-0')).toBeVisible();
  await snap(page, testInfo, 'learning-list-swiped');
  await learning.getByLabel('返回').click();
  await expect(learning).toHaveCount(0);
});
