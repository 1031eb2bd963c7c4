import { type Locator, type Page } from '@playwright/test';

import {
  DEMO_MAIN,
  DEMO_PAGES,
  demoCategory,
  dismissUpdateOffer,
  expect,
  openApp,
  registerOfflinePackage,
  signInThroughDemo,
  snap,
  test,
  watchRequests,
} from './support';

// Orders, classes, course materials and offline lessons as a learner meets them, with the
// requests each screen sends. WeChat is played by the demo build's stand-in card.
const mainOrigin = new URL(DEMO_MAIN).origin;
/**
 * The first subject is the one the screens use after sign-in; `children[1]` serves later as the
 * subject to switch to.
 */
const subjectId = demoCategory.children[0].id;

/** Every request to the main service with this path, in the order sent. */
const watch = (page: Page, pathname: string) => watchRequests(page, pathname, mainOrigin);

/** The query as ordered name=value pairs (a bare name stays bare). */
const queryOf = (url: URL) => url.search.slice(1).split('&').map(decodeURIComponent);

/**
 * Joins a three-digit prefix and the last eight digits of the clock into eleven digits: at
 * 1766300000123 ms, `135` gives 13500000123. Each test that calls it has its own prefix, so tests
 * started in the same millisecond still get different accounts.
 */
const freshNumber = (prefix: string) => `${prefix}${String(Date.now()).slice(-8)}`;

/** Scrolls the element under `list` until `target` shows. */
async function scrollUntil(page: Page, list: Locator, target: Locator): Promise<void> {
  // Scrolls with the wheel because the lists load further pages as their end comes near.
  // `boundingBox` is null while the list is not visible, and the error says so before any
  // scrolling starts.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `isVisible` answers at once without waiting, so the loop checks again after each step. It
  // stops after 40 steps of 800 pixels, 32000 in all, so a target that never comes can't keep it
  // running.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 800);
    await expect(list).toBeVisible();
  }
  // This check does wait, which gives the last page time to arrive, and it fails if the steps ran
  // out without the target.
  await expect(target).toBeVisible();
}

/**
 * Answers the payment card in one of three ways: confirm, cancel or fail. It returns when the card
 * is gone, so the caller next sees how the app reacted to that answer.
 */
async function answerWeChat(page: Page, choice: '确认' | '取消' | '失败') {
  const card = page.getByTestId('wechat-stand-in');
  await expect(card.getByText('微信支付')).toBeVisible();
  await page.getByLabel(`模拟微信：${choice}`).click();
  await expect(card).toHaveCount(0);
}

// id suffix, status text, amount, buttons: the first page of "全 部" in the demo's order.
const firstPage: [string, string, string, string[]][] = [
  ['01', '未支付', '¥1980.00', ['取消订单', '立即付款']],
  ['02', '已付款', '¥100.00', ['查看详情']],
  ['03', '支付失败', '¥880.50', ['取消订单', '立即付款']],
  ['04', '退款中', '¥1280.00', ['查看详情']],
  ['05', '退款成功', '¥680.00', ['查看详情']],
  ['06', '退款失败', '¥2680.00', ['查看详情']],
  ['07', '', '¥399.00', []],
  ['08', '未支付', '¥0.01', ['取消订单', '立即付款']],
];
/**
 * Each card is checked against this whole set, so a button that should be missing is tested as
 * well as one that should be there.
 */
const ALL_BUTTONS = ['取消订单', '立即付款', '查看详情'];
/**
 * The suffix completes a 19-digit number: `01` gives 2026122110000000001. It stays text because a
 * JavaScript number would round it.
 */
const orderId = (suffix: string) => `20261221100000000${suffix}`;

test('order cards show each state, the tabs filter, a card opens its detail, a failed payment sends the amount', async ({
  page,
  request,
}, testInfo) => {
  // All four watchers are in place before the app opens; the order page asks for its first list
  // while loading, and a later watcher would miss it.
  const history = watch(page, '/api/order/history');
  const details = watch(page, '/api/order/detail');
  const pays = watch(page, '/api/order/weixin/pay');
  const cancels = watch(page, '/api/order/cancel');
  // The returned user is kept because the payment page's address must carry this token.
  const user = await signInThroughDemo(page, request, freshNumber('135'));
  await openApp(page, '/my/orderPage');
  await dismissUpdateOffer(page);

  const screen = page.getByTestId('order-page');
  await expect(screen.getByText('订单记录')).toBeVisible();
  for (const name of ['全 部', '待支付', '已付款']) {
    await expect(screen.getByRole('tab', { name })).toBeVisible();
  }
  // The lists are numbered like the tabs: 0 for all orders, 1 for unpaid and 2 for paid.
  const all = screen.getByTestId('order-list-0');
  await expect(all.getByText(`订单号：${orderId('01')}`)).toBeVisible();
  // The first tab sends no `state` at all; the other two add it between `page` and `limit`.
  expect(queryOf(history[0].url)).toEqual(['page=1', 'limit=10']);

  for (const [index, [suffix, status, amount, buttons]] of firstPage.entries()) {
    const card = all.getByTestId(`order-item-${index}`);
    // Cards further down may be off screen, so each is scrolled into place before it is read.
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText(`订单号：${orderId(suffix)}`)).toBeVisible();
    await expect(card.getByText(amount, { exact: true })).toBeVisible();
    for (const other of ['未支付', '已付款', '支付失败', '退款中', '退款成功', '退款失败']) {
      // Each status must appear once on its own card and nowhere on the others. Order 07 has an
      // empty status, so for it all six counts have to be 0.
      await expect(card.getByText(other, { exact: true })).toHaveCount(other === status ? 1 : 0);
    }
    for (const name of ALL_BUTTONS) {
      await expect(card.getByRole('button', { name, exact: true })).toHaveCount(
        buttons.includes(name) ? 1 : 0,
      );
    }
  }
  await snap(page, testInfo, 'cards');

  // A state outside the table: no status, no buttons, and still its detail on a tap.
  await all.getByTestId('order-item-6').getByText('造价工程师·计价真题解析').click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('订单信息')).toBeVisible();
  // This is the first detail opened, hence index 0. The id is sent as it stands on the card.
  expect(queryOf(details[0].url)).toEqual([`id=${orderId('07')}`]);
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);

  // The paid order's detail from a tap on its card outside the buttons.
  await all
    .getByTestId('order-item-1')
    .getByText(`订单号：${orderId('02')}`)
    .click();
  await expect(detail.getByText('订单信息')).toBeVisible();
  // Label and value pairs of the paid order; the values are compared as displayed, with currency
  // sign and full time.
  const rows: [string, string][] = [
    ['订单编号', orderId('02')],
    ['订单金额', '¥100.00'],
    ['支付方式', '微信支付'],
    ['创建时间', '2026-12-20 11:21:01'],
    ['支付时间', '2026-12-20 11:31:11'],
  ];
  for (const [label, value] of rows) {
    await expect(detail.getByText(label, { exact: true })).toBeVisible();
    // A value can occur in more than one place on the page, so the last occurrence is the one
    // checked.
    await expect(detail.getByText(value, { exact: true }).last()).toBeVisible();
  }
  await expect(detail.getByText('一级建造师·建设工程法规及相关知识')).toBeVisible();
  await snap(page, testInfo, 'detail');
  await detail.getByLabel('返回').click();

  // The tabs ask by state.
  await screen.getByRole('tab', { name: '待支付' }).click();
  const unpaid = screen.getByTestId('order-list-1');
  await expect(unpaid.getByTestId('order-item-0')).toBeVisible();
  await screen.getByRole('tab', { name: '已付款' }).click();
  const paid = screen.getByTestId('order-list-2');
  await expect(paid.getByTestId('order-item-0')).toBeVisible();
  await expect(paid.getByText('未支付', { exact: true })).toHaveCount(0);
  // Read only now, after both tabs have shown a card. `toContainEqual` looks for the query
  // anywhere in the array, so the order of the requests and repeats do not matter.
  const byState = history.map((r) => queryOf(r.url));
  expect(byState).toContainEqual(['page=1', 'state=1', 'limit=10']);
  expect(byState).toContainEqual(['page=1', 'state=2', 'limit=10']);
  await screen.getByRole('tab', { name: '待支付' }).click();
  await expect(unpaid.getByText('已付款', { exact: true })).toHaveCount(0);

  // Cancelling asks first, then removes the card.
  const failedOnce = unpaid.getByTestId('order-item-1');
  // The unpaid tab shows 01 at index 0 and 08 at index 1. Order 03, whose payment failed, does not
  // stand between them although it has the same buttons. The number is checked first so that the
  // right order is cancelled.
  await expect(failedOnce.getByText(`订单号：${orderId('08')}`)).toBeVisible();
  await failedOnce.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('您确定要取消该订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  await expect(unpaid.getByText(`订单号：${orderId('08')}`)).toHaveCount(0);
  // Exactly one POST, with the id in the query. The comparison would also show a second request
  // caused by the same confirmation.
  expect(cancels.map((r) => [r.method, ...queryOf(r.url)])).toEqual([
    ['POST', `id=${orderId('08')}`],
  ]);

  // A whole amount goes to the payment page as 1980.0 after WeChat reports a failure.
  await unpaid.getByTestId('order-item-0').getByRole('button', { name: '立即付款' }).click();
  // A reported failure still leads to the payment page, and then the address has a `money`
  // parameter. After a confirmed payment it has none, as a later test checks.
  await answerWeChat(page, '失败');
  // Just one payment request has gone out, for the order that was clicked, and it was sent before
  // WeChat gave its answer.
  expect(pays.map((r) => [r.method, ...queryOf(r.url)])).toEqual([
    ['POST', `id=${orderId('01')}`, 'type=APP'],
  ]);
  const frame = page.getByTestId('web-page-frame');
  await expect(frame).toBeVisible();
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(`${address.origin}${address.pathname}`).toBe(`${new URL(DEMO_PAGES).origin}/pages/pay`);
  expect(address.searchParams.get('token')).toBe(user.token);
  expect(address.searchParams.get('id')).toBe(orderId('01'));
  // The card shows ¥1980.00, but the address carries 1980.0 with one decimal, so the two texts
  // must not be compared directly.
  expect(address.searchParams.get('money')).toBe('1980.0');
  expect(address.searchParams.has('isAudit')).toBe(true);
  expect(address.searchParams.has('terminal')).toBe(true);
  // Reads the amount inside the iframe as well, which shows that the page received it and not
  // merely that the address contains it.
  await expect(
    page.frameLocator('[data-testid="web-page-frame"]').locator('#pay-money'),
  ).toHaveText('1980.0');
  // The payment page takes the place of the order page, so going back from it does not lead to the
  // order list.
  await expect(screen).toHaveCount(0);
  await snap(page, testInfo, 'pay-page');
});

// Order, payment-mode text of its detail ('' for none).
const modes: [string, string][] = [
  ['04', '余额支付'],
  ['09', '支付宝支付'],
  ['02', '微信支付'],
  ['10', '平台添加'],
  ['01', ''],
];
/**
 * Order 01 has no payment mode, and its empty text is dropped here because there would be nothing
 * to look for. In the loop below all four remaining names must then be absent for it.
 */
const MODE_TEXTS = modes.map(([, text]) => text).filter(Boolean);

test('the order detail opened by its route names every payment mode', async ({ page, request }) => {
  const details = watch(page, '/api/order/detail');
  await signInThroughDemo(page, request, freshNumber('134'));
  const detail = page.getByTestId('order-detail-page');
  for (const [index, [suffix, text]] of modes.entries()) {
    // The title holds a space, `&`, `=`, `+` and `?`, characters with a meaning of their own in a
    // query. If the encoding or decoding of the route parameter failed, the item would be cut
    // short and the detail could not open with its id.
    const item = { id: orderId(suffix), title: '课程 & 真题 = 100+?', state: 2 };
    const key = encodeURIComponent(JSON.stringify(item));
    await openApp(page, `/my/orderDetailPage?orderDetailItem_key=${key}`);
    // The offer is dealt with on the first opening only; the later rounds go straight to their
    // checks.
    if (index === 0) await dismissUpdateOffer(page);
    await expect(detail.getByText('订单信息')).toBeVisible();
    await expect(detail.getByText(orderId(suffix), { exact: true })).toBeVisible();
    for (const other of MODE_TEXTS) {
      await expect(detail.getByText(other, { exact: true })).toHaveCount(other === text ? 1 : 0);
    }
    // One detail request per opening keeps the index in step with the loop. An extra request in
    // one round would shift the entries and fail the next.
    expect(queryOf(details[index].url)).toEqual([`id=${orderId(suffix)}`]);
  }
});

test('classes: the card rows, the members page by page with masked numbers, the certificate', async ({
  page,
  request,
}, testInfo) => {
  const classList = watch(page, '/api/lesson/vip/class/list');
  const memberList = watch(page, '/api/lesson/vip/class/user');
  // A fixed account is used because it has classes in the demo; the next test shows that a fresh
  // number has none.
  await signInThroughDemo(page, request, '13800138000');
  await openApp(page, '/my/myClassPage');
  await dismissUpdateOffer(page);

  const classes = page.getByTestId('my-class-page');
  await expect(classes.getByText('我的班级', { exact: true })).toBeVisible();
  const first = classes.getByTestId('class-card-0');
  await expect(first.getByText('2026年一级建造师《建设工程经济》VIP精品班')).toBeVisible();
  await expect(first.getByText('班主任信息')).toBeVisible();
  // String matching by `getByText` treats a run of blanks as one, so this line can't prove that
  // there are two. The following check reads `innerText`, where both have to be present.
  await expect(first.getByText('王老师  13912345678')).toBeVisible();
  // Drawn with both blanks, though on one line.
  expect(
    await first.getByText('王老师  13912345678').evaluate((el) => (el as HTMLElement).innerText),
  ).toBe('王老师  13912345678');
  await expect(first.getByText('班级成员')).toBeVisible();
  await expect(first.getByText('已有23报名成功')).toBeVisible();
  await expect(first.getByText('学习证书')).toBeVisible();
  await expect(classes.getByTestId('class-card-1').getByText('已有9报名成功')).toBeVisible();
  // The complete list is compared, so a second page requested without scrolling would be noticed.
  expect(classList.map((r) => queryOf(r.url))).toEqual([['page=1', 'limit=10']]);
  await snap(page, testInfo, 'classes');

  // The code picture opens full screen.
  await first.getByLabel('班级二维码').click();
  await expect(page.getByTestId('photo-view-image')).toBeVisible();
  await page.getByTestId('photo-view-close').click();
  await expect(page.getByTestId('photo-view-image')).toHaveCount(0);

  // The card itself does nothing on a tap.
  await first.getByText('2026年一级建造师《建设工程经济》VIP精品班').click();
  await expect(classes).toBeVisible();
  // Only the labelled rows inside the card lead on; a tap on its title must leave the learner on
  // the class list.
  await expect(page.getByTestId('class-members-page')).toHaveCount(0);

  await first.getByText('班级成员').click();
  const members = page.getByTestId('class-members-page');
  await expect(members.getByText('班级成员', { exact: true })).toBeVisible();
  await expect(members.getByText('（23人）')).toHaveCount(1);
  await expect(members.getByText('2026年一级建造师《建设工程经济》VIP精品班')).toHaveCount(1);
  await expect(members.getByText('学员8000')).toBeVisible();
  // Rows are numbered from 1. `exact` matters here, since a plain 1 or 0 would match inside many
  // other texts, the masked numbers among them.
  await expect(members.getByText('1', { exact: true })).toBeVisible();
  await expect(members.getByText('0', { exact: true })).toHaveCount(0);
  // 13 + the first seven digits of 700000000 + 7919.
  await expect(members.getByText('137****7919', { exact: true })).toBeVisible();
  // `divisionId` names the class whose members are shown and goes between `page` and `limit`.
  expect(queryOf(memberList[0].url)).toEqual([
    'page=1',
    'divisionId=1790123456789012301',
    'limit=10',
  ]);
  // Twenty-three members come on three pages; the last row is numbered 23.
  await scrollUntil(page, members, members.getByText('23', { exact: true }));
  await expect(members.getByText('没有了呦~')).toBeVisible();
  // With a limit of 10, the 23 members arrive as 10, 10 and 3. The short third page ends the list,
  // and no fourth request may follow.
  expect(memberList.map((r) => queryOf(r.url)[0])).toEqual(['page=1', 'page=2', 'page=3']);
  await snap(page, testInfo, 'members-end');
  await members.getByLabel('返回').click();
  await expect(members).toHaveCount(0);

  await first.getByText('学习证书').click();
  const certificate = page.getByTestId('certificate-page');
  await expect(certificate.getByText('证书', { exact: true })).toBeVisible();
  await certificate.getByLabel('证书图片').click();
  await expect(page.getByTestId('photo-view-image')).toBeVisible();
  await page.getByTestId('photo-view-close').click();
  await expect(page.getByTestId('photo-view-image')).toHaveCount(0);
  // Saving is done from the certificate page itself, after the full-screen picture has been
  // closed; an open picture would cover the button.
  await certificate.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('图片已成功保存到手机相册')).toBeVisible();
  await snap(page, testInfo, 'certificate');
  await certificate.getByLabel('返回').click();
  await expect(certificate).toHaveCount(0);
  await classes.getByLabel('返回').click();
  await expect(classes).toHaveCount(0);
});

test('a learner without classes sees the empty list', async ({ page, request }) => {
  // A fresh number gives an account without classes, which is the case needed here.
  await signInThroughDemo(page, request, freshNumber('133'));
  await openApp(page, '/my/myClassPage');
  await dismissUpdateOffer(page);
  const classes = page.getByTestId('my-class-page');
  await expect(classes.getByText('暂无数据')).toBeVisible();
  await expect(classes.getByText('班主任信息')).toHaveCount(0);
});

test('course materials: both tabs ask for the subject, the end brings page 2, a download registers its file', async ({
  page,
  request,
}, testInfo) => {
  // Three separate paths: the list of available materials, the learner's own downloads, and the
  // call that records a finished download.
  const lists = watch(page, '/api/data/list');
  const own = watch(page, '/api/data/download/history');
  const saves = watch(page, '/api/data/save');
  await signInThroughDemo(page, request, freshNumber('132'));
  await openApp(page, '/my/dataDownloadPage');
  await dismissUpdateOffer(page);

  const screen = page.getByTestId('data-download-page');
  // `exact` is needed because 资料下载 is also the beginning of the tab label 资料下载区.
  await expect(screen.getByText('资料下载', { exact: true })).toBeVisible();
  await expect(screen.getByText('切换科目')).toBeVisible();
  await expect(screen.getByText('资料下载区')).toBeVisible();
  await expect(screen.getByText('我的资料')).toBeVisible();
  await expect(screen.getByText('建设工程经济讲义')).toBeVisible();
  await expect(screen.getByText('283人下载  ·  ', { exact: false })).toBeVisible();
  // The open tab asks with `type=2` and the learner's own materials with `type=1`; otherwise the
  // two queries have the same form.
  expect(queryOf(lists[0].url)).toEqual(['page=1', 'limit=10', 'type=2', `cateId=${subjectId}`]);

  // Twelve materials: the end of the first ten asks for page 2.
  await scrollUntil(
    page,
    screen.getByText('notes').locator('..'),
    screen.getByText('越界资料', { exact: false }),
  );
  // Twelve rows at ten per page make two requests, the second bringing the last two.
  expect(lists.map((r) => queryOf(r.url)[0])).toEqual(['page=1', 'page=2']);
  await snap(page, testInfo, 'second-page');

  // A title that climbs out of the folder still lands inside it.
  await screen.getByText('越界资料', { exact: false }).click();
  await expect(page.getByText('资料文件下载成功')).toBeVisible();
  // The success message is already on screen, so the record must have been sent, and sent once.
  expect(saves).toHaveLength(1);
  // `queryOf` has decoded both parts, so slashes in the path appear as slashes when the patterns
  // are applied.
  const [id, fileUrl] = queryOf(saves[0].url);
  expect(id).toBe('id=2026012');
  // `[^/]*` allows no further slash after `/Download/`, so the file has to lie directly in that
  // folder. Together with the check for `..`, this rules out a path that leads elsewhere.
  expect(fileUrl).toMatch(/^fileUrl=.*\/Download\/[^/]*越界资料\.txt$/);
  expect(fileUrl).not.toContain('..');
  expect(saves[0].method).toBe('POST');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('资料文件下载成功')).toHaveCount(0);

  await screen.getByText('我的资料').click();
  await expect(screen.getByText(/^已下载 {2}· {2}\d+KB$/).first()).toBeVisible();
  expect(queryOf(own[0].url)).toEqual(['page=1', 'limit=10', 'type=1', `cateId=${subjectId}`]);
  await snap(page, testInfo, 'own');
});

const LESSON_DURATIONS = ['2分钟05秒', '5分钟12秒', '1小时02分钟05秒', '10分钟00秒'];
/**
 * Titles and durations are listed in lesson order: index 1, for example, is the second lesson with
 * 5分钟12秒, which is the row opened later.
 */
const LESSON_TITLES = [
  '第一讲 资金的时间价值',
  '第二讲 利息的计算',
  '第三讲 名义利率与实际利率',
  '第四讲 现金流量图',
];

// The counts tell the story: 0 and 0 before the package, 4 waiting once it is registered, then 2
// waiting and 2 done. The second half uses one downloaded lesson and one that is not on the device
// to see what the player does with each.
test('offline videos: empty sections, then a package downloads and the player highlights its lesson', async ({
  page,
  request,
}, testInfo) => {
  // Watched from the start, as the array is used twice: for the four rows of the download page,
  // and later for the single request the player makes.
  const infos = watch(page, '/api/lesson/video/info');
  const user = await signInThroughDemo(page, request, freshNumber('131'));
  await openApp(page, '/my/offlineVideoPage');
  await dismissUpdateOffer(page);
  const videos = page.getByTestId('offline-video-page');
  await expect(videos.getByText('离线视频', { exact: true })).toBeVisible();
  await expect(videos.getByText('正在下载（0）')).toBeVisible();
  await expect(videos.getByText('下载成功（0）')).toBeVisible();
  await expect(videos.getByText('下载中')).toHaveCount(0);
  await snap(page, testInfo, 'empty');

  await registerOfflinePackage(page, user);

  // The page is opened anew after the package has been registered, so its rows are built from the
  // stored package.
  await openApp(page, '/my/offlineVideoPage');
  await dismissUpdateOffer(page);
  await expect(videos.getByText('正在下载（4）')).toBeVisible();
  await expect(videos.getByText('0.00 M/0.00 M').first()).toBeVisible();
  await expect(videos.getByText('一级建造师·工程经济离线课').first()).toBeVisible();
  // Each row asks for its lesson's address by id and type.
  await expect.poll(() => infos.length).toBe(4);
  // The sequence has to be 001 to 004, the order of the lessons, so a list sent in a different
  // order fails too.
  expect(infos.map((r) => queryOf(r.url))).toEqual(
    ['001', '002', '003', '004'].map((n) => [`catalogId=1859613233542567${n}`, 'type=1']),
  );
  // Two of the four lessons finish and two remain, so the sections always add up to the package: 2
  // + 2 = 4.
  await expect(videos.getByText('下载成功（2）')).toBeVisible();
  await expect(videos.getByText('正在下载（2）')).toBeVisible();
  await expect(videos.getByText('2分钟05秒')).toBeVisible();
  await expect(videos.getByText('5分钟12秒')).toBeVisible();
  await snap(page, testInfo, 'downloaded');

  // Opened from the second lesson: its row is the highlighted one.
  await videos.getByText('5分钟12秒').click();
  const player = page.getByTestId('offline-play-page');
  await expect(player.getByText('离线播放', { exact: true })).toBeVisible();
  await expect(player.getByText('一级建造师·工程经济离线课')).toBeVisible();
  await expect(player.getByText('共4个课时')).toBeVisible();
  await expect(player.getByText('目录')).toBeVisible();
  for (const [index, title] of LESSON_TITLES.entries()) {
    const row = player.getByText(title, { exact: true });
    // Index 1 is the lesson that was tapped, so its title alone is drawn in the highlight colour;
    // the other three must have the ordinary grey, 0x33 being 51.
    await expect(row).toHaveCSS('color', index === 1 ? 'rgb(167, 0, 13)' : 'rgb(51, 51, 51)');
  }
  // All four durations are listed in the player, including those of the lessons that have not been
  // downloaded.
  for (const duration of LESSON_DURATIONS) {
    await expect(player.getByText(duration, { exact: true })).toBeVisible();
  }
  await snap(page, testInfo, 'player');

  // Playing the first lesson moves the highlight.
  await player.getByText(LESSON_TITLES[0], { exact: true }).click();
  await expect(player.getByText(LESSON_TITLES[0], { exact: true })).toHaveCSS(
    'color',
    'rgb(167, 0, 13)',
  );
  // Checking the previous row as well proves that the highlight moved and did not merely spread to
  // a second row.
  await expect(player.getByText(LESSON_TITLES[1], { exact: true })).toHaveCSS(
    'color',
    'rgb(51, 51, 51)',
  );
  // A lesson not on the device: its row asks for the address again, the video plays on.
  const video = player.locator('video');
  // A `blob:` address means the player is fed from data held in the browser and not from a network
  // address.
  await expect(video).toHaveAttribute('src', /^blob:/);
  const playing = await video.getAttribute('src');
  // The old length is also the index of the next entry, so `infos[asked]` below is the request
  // caused by this tap.
  const asked = infos.length;
  await player.getByText(LESSON_TITLES[2], { exact: true }).click();
  await expect.poll(() => infos.length).toBe(asked + 1);
  expect(queryOf(infos[asked].url)).toEqual(['catalogId=1859613233542567003', 'type=1']);
  // Compared after the request has gone out: an unchanged address shows that the tap did not
  // replace the video, and the highlight stays with the lesson being played.
  expect(await video.getAttribute('src')).toBe(playing);
  await expect(player.getByText(LESSON_TITLES[0], { exact: true })).toHaveCSS(
    'color',
    'rgb(167, 0, 13)',
  );
  await player.getByLabel('返回').click();
  await expect(player).toHaveCount(0);
  await expect(videos).toBeVisible();
});

test('a payment cancelled in WeChat keeps the orders; paying again opens the payment page once', async ({
  page,
  request,
}) => {
  await signInThroughDemo(page, request, freshNumber('130'));
  await openApp(page, '/my/orderPage');
  await dismissUpdateOffer(page);
  const screen = page.getByTestId('order-page');
  const unpaidOrder = screen.getByTestId('order-list-0').getByTestId('order-item-0');
  await expect(unpaidOrder.getByText(`订单号：${orderId('01')}`)).toBeVisible();

  await unpaidOrder.getByRole('button', { name: '立即付款' }).click();
  await answerWeChat(page, '取消');
  await expect(screen).toBeVisible();
  // A cancelled payment, unlike a failed one, opens no web page, so the learner stays on the list
  // and can use the same button again.
  await expect(page.getByTestId('webview-page')).toHaveCount(0);

  await unpaidOrder.getByRole('button', { name: '立即付款' }).click();
  await answerWeChat(page, '确认');
  const web = page.getByTestId('webview-page');
  // Two payment attempts were made, but only the confirmed one may open a page; a leftover from
  // the first would raise the count.
  await expect(web).toHaveCount(1);
  const frame = page.getByTestId('web-page-frame');
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(address.searchParams.get('id')).toBe(orderId('01'));
  // After a confirmation the address has the order's id without an amount.
  expect(address.searchParams.has('money')).toBe(false);
  // One payment page over the main page: back leaves it for the main page.
  await web.getByLabel('返回').click();
  await expect(web).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The order page is gone as well, so the way back skips it.
  await expect(screen).toHaveCount(0);
});

test('an order the service does not know leaves its detail with the app bar alone', async ({
  page,
  request,
}) => {
  await signInThroughDemo(page, request, freshNumber('129'));
  // The route needs only enough of an item to ask for the detail: an id and a state. The id 42 is
  // unknown to the service, which is what brings up the message.
  const key = encodeURIComponent(JSON.stringify({ id: '42', state: 1 }));
  await openApp(page, `/my/orderDetailPage?orderDetailItem_key=${key}`);
  // The toast lasts two seconds: watch for it before putting the update offer away.
  await expect(page.getByText('订单不存在')).toBeVisible();
  await dismissUpdateOffer(page);
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('订单信息')).toHaveCount(0);
  // The loading dialog has to close after a failed answer too, or it would keep covering the app
  // bar.
  await expect(page.getByText('正在加载...')).toHaveCount(0);
});

test('course materials: another subject is kept for the next request, not reloaded', async ({
  page,
  request,
}) => {
  const lists = watch(page, '/api/data/list');
  const own = watch(page, '/api/data/download/history');
  await signInThroughDemo(page, request, freshNumber('128'));
  await openApp(page, '/my/dataDownloadPage');
  await dismissUpdateOffer(page);
  const screen = page.getByTestId('data-download-page');
  await expect(screen.getByText('notes')).toBeVisible();
  // At the end of the ten rows the list asks for the rest.
  await screen.getByText('notes').hover();
  // The wheel acts where the pointer rests, so the hover over a row comes before it.
  await page.mouse.wheel(0, 1200);
  await expect(screen.getByText('越界资料', { exact: false })).toBeAttached();
  // Counted once the second page has arrived; otherwise that request could still be on its way and
  // look like a reload caused by the new subject.
  const asked = lists.length;
  await screen.getByText('切换科目').click();
  // The same subject name may stand in several places, and the last match is the one taken as the
  // choice.
  await page.getByText('建设工程法规及相关知识', { exact: true }).last().click();
  await expect(screen.getByText('建设工程法规及相关知识', { exact: true })).toBeVisible();
  expect(lists).toHaveLength(asked);
  await screen.getByText('我的资料').click();
  // The numbers in the test id are the tab and the row, so this is the first item of the second
  // tab.
  await expect(screen.getByTestId('data-item-1-0').getByText('学习计划')).toBeVisible();
  const other = demoCategory.children[1].id;
  // The new subject appears in the next request that needs one, here the first load of the own
  // materials.
  expect(queryOf(own[0].url)).toEqual(['page=1', 'limit=10', 'type=1', `cateId=${other}`]);
  // Checked a second time, since opening the other tab must not make the first one reload either.
  expect(lists).toHaveLength(asked);
});

test('members without a full phone number still get their rows', async ({ page, request }) => {
  await signInThroughDemo(page, request, '13800138000');
  await openApp(page, '/my/myClassPage');
  await dismissUpdateOffer(page);
  const classes = page.getByTestId('my-class-page');
  // The second class has nine members, one fewer than a full page of ten.
  await classes.getByTestId('class-card-1').getByText('班级成员').click();
  const members = page.getByTestId('class-members-page');
  await expect(members.getByText('（9人）')).toBeVisible();
  // Nine members: one page, no footer text, every number from 1 to 9.
  for (let n = 1; n <= 9; n++) {
    // `toBeAttached` accepts rows below the visible part, so the nine numbers are found without
    // scrolling.
    await expect(members.getByText(String(n), { exact: true })).toBeAttached();
  }
  // Nine rows are fewer than the limit of 10, so neither the end text nor a loading line is
  // expected.
  await expect(members.getByText('没有了呦~')).toHaveCount(0);
  await expect(members.getByText('正在加载...')).toHaveCount(0);
});

test('a lesson reopened while it downloads is fetched once and still finishes', async ({
  page,
  request,
}) => {
  // Downloads are recorded by lesson id as the page requests them, from before sign-in on, so both
  // visits to the offline page are covered.
  const fetched: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The origin is compared as well as the path, so a request with the same path on another host
    // is not counted.
    if (url.origin === mainOrigin && url.pathname === '/media/lesson') {
      fetched.push(url.searchParams.get('id') ?? '');
    }
  });
  const user = await signInThroughDemo(page, request, freshNumber('127'));
  // Leaves a web page open, so the next step is to go back from it before the tab bar can be used.
  await registerOfflinePackage(page, user);

  // Into the offline page through the personal tab, out and in again while it downloads.
  await page.getByTestId('webview-page').getByLabel('返回').click();
  await page.getByTestId('main-tab-4').click();
  const mine = page.getByTestId('mine-page');
  await mine.getByText('离线视频').click();
  const videos = page.getByTestId('offline-video-page');
  await expect(videos.getByText('正在下载（4）')).toBeVisible();
  await videos.getByLabel('返回').click();
  // The page must really be gone before it is opened again; otherwise the second visit could be
  // the first page still closing.
  await expect(videos).toHaveCount(0);
  await mine.getByText('离线视频').click();
  // A lesson shown as downloading after the return proves that leaving the page did not stop the
  // work.
  await expect(videos.getByText('下载中').first()).toBeVisible();
  await expect(videos.getByText('下载成功（2）')).toBeVisible();
  // Ids end in the lesson's number. One entry each for 001 and 002, the two lessons that finish,
  // shows that the second visit joined the running downloads and did not start them again.
  expect(fetched.filter((id) => id.endsWith('001'))).toHaveLength(1);
  expect(fetched.filter((id) => id.endsWith('002'))).toHaveLength(1);
});
