/*
 * Drives the app in a browser and compares what the learner sees with what goes over the network.
 * A test puts the page into a starting state (signed out, seeded storage or a demo sign-in),
 * begins recording requests where it needs them, and only then opens the app, so that start-up
 * traffic is counted too. The recording is a live array which small helpers filter by path and
 * turn into plain parameters. Because requests go out asynchronously, counts that are still moving
 * are polled, while counts that must stay put are asserted after some later visible event. Other
 * checks read local storage or the address of the embedded web page.
 */
import { type Page, type Request } from '@playwright/test';

import {
  DEMO_MAIN,
  DEMO_PAGES,
  demoCategory,
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  signInThroughDemo,
  snap,
  test,
} from './support';

// An outside look at the account area: sign-in checks, the examination picker, the main
// page's release check and tab reloads, the personal tab and its pages, and the account
// routes opened by their paths.
const SMS_CODE = process.env.DEMO_SMS_CODE || '123456';
/**
 * The closing slash matters because requests are matched by prefix: without it, port 8602 would
 * also match an address on port 86020.
 */
const QB = `http://127.0.0.1:${process.env.DEMO_QB_PORT || '8602'}/`;

/** Every request the app sends to the two services, in order. */
function watchServices(page: Page): Request[] {
  // The array is handed back at once, still empty, and the listener keeps filling it. Callers hold
  // on to the reference and filter it again whenever they need a current count.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The event fires when a request is issued, not when it is answered, so requests that the
    // service refuses are recorded as well.
    if (r.url().startsWith(DEMO_MAIN) || r.url().startsWith(QB)) seen.push(r);
  });
  return seen;
}

/**
 * Matches the whole path, without the query, after folding leading slashes into one: `//api/info`
 * counts as `/api/info`. The result is a snapshot, so a polled check has to call this again
 * instead of reusing an earlier result.
 */
const to = (seen: Request[], path: string) =>
  seen.filter((r) => new URL(r.url()).pathname.replace(/^\/+/, '/') === path);

/**
 * Reads the parameters from the address, not from a body, even for POST. Values come back decoded
 * and as strings, which is why expectations say '1' and not 1. A repeated name would keep just its
 * last value.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

/**
 * A three-digit prefix plus the last eight digits of the millisecond clock gives an eleven-digit
 * number: at 1700000012345, '136' yields 13600012345. The eight digits come round again after
 * about 28 hours, and the differing prefixes keep the tests that use this apart.
 */
const freshPhone = (prefix: string) => `${prefix}${String(Date.now()).slice(-8)}`;

/**
 * Gives the attribute as written, so escapes are still in place and callers decode it before
 * comparing. It can be null, which callers turn into an empty string so that the comparison fails
 * plainly.
 */
const webFrameSrc = (page: Page) =>
  page.locator('[data-testid="web-page-frame"]').getAttribute('src');

/**
 * The callback runs inside the browser and cannot see variables of the test, so the key travels as
 * an argument. A key that is not stored comes back as null, by way of the text 'null'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);

test.describe('sign-in', () => {
  test('checks the number and the code before anything is sent', async ({ page }, testInfo) => {
    const seen = watchServices(page);
    await openApp(page);
    await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
    const phone = page.getByPlaceholder('请输入手机号');
    const code = page.getByPlaceholder('请输入验证码');

    // Ten digits: both the code link and the button refuse, and the link does not count down.
    await phone.fill('1380013800');
    await page.getByLabel('获取验证码').click();
    await expect(page.getByText('请输入有效的手机号')).toBeVisible();
    // A started countdown would have replaced this text with the seconds left, so the unchanged
    // wording shows that the refused tap did not start it.
    await expect(page.getByLabel('获取验证码')).toHaveText('获取验证码');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('请输入有效的手机号')).toBeVisible();

    // Typing past the limits is refused.
    await phone.fill('');
    // Typed key by key so that the field's own limit is put to work on real input: of these
    // fifteen digits the first eleven remain.
    await phone.pressSequentially('138001380001234');
    await expect(phone).toHaveValue('13800138000');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await code.pressSequentially('12345678');
    await expect(code).toHaveValue('123456');
    await snap(page, testInfo, 'limits');
    // Recording began before the app opened, so zero here covers every refused press above, for
    // the code request and the sign-in alike.
    expect(to(seen, '/api/sms/login')).toHaveLength(0);
    expect(to(seen, '/api/mobile/login')).toHaveLength(0);

    // A short code is sent as it is; the service answers.
    await code.fill('12');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    const login = to(seen, '/api/mobile/login');
    expect(login).toHaveLength(1);
    expect(login[0].method()).toBe('POST');
    // An exact comparison: an additional parameter would fail it, as would a padded or trimmed
    // code.
    expect(query(login[0])).toEqual({ mobile: '13800138000', code: '12' });
    await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
  });

  test('the code link counts down even when the code request fails', async ({ page }, testInfo) => {
    const seen = watchServices(page);
    await openApp(page);
    // Eleven characters pass the page's own check; the service refuses them.
    await page.getByPlaceholder('请输入手机号').fill('1380013800x');
    await page.getByLabel('获取验证码').click();
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    // Matches whichever second is showing, so the locator keeps finding the link while the number
    // changes.
    const link = page.getByText(/^\d+ s$/);
    await expect(link).toBeVisible();
    await snap(page, testInfo, 'counting-down');
    const sms = to(seen, '/api/sms/login');
    expect(sms).toHaveLength(1);
    expect(sms[0].method()).toBe('POST');
    expect(query(sms[0])).toEqual({ mobile: '1380013800x' });
    // While it counts down, the link cannot be tapped.
    await link.click({ force: true });
    await expect(page.getByText('获取验证码')).toHaveCount(0);
    await page.getByPlaceholder('请输入验证码').fill('1');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('请输入有效的手机号')).toHaveCount(0);
    // The sign-in request goes out although the number is malformed, because the page checks no
    // more than its length. Polling allows for the delay between the press and the request.
    await expect.poll(() => to(seen, '/api/mobile/login').length).toBe(1);
    // Asserted last, so that a second code request set off by the forced tap would have had time
    // to show up.
    expect(to(seen, '/api/sms/login')).toHaveLength(1);
  });
});

test.describe('WeChat sign-in', () => {
  test('a cancel sends nothing; a confirm exchanges the code once and asks the school', async ({
    page,
  }, testInfo) => {
    const seen = watchServices(page);
    await openApp(page);
    await expect(page.getByText('其他登录方式')).toBeVisible();
    await expect(page.getByText('微信', { exact: true })).toBeVisible();
    const card = page.getByTestId('wechat-stand-in');

    await page.getByLabel('微信').click();
    await expect(card.getByText('微信登录')).toBeVisible();
    await page.getByLabel('模拟微信：取消').click();
    // The card has to be gone before WeChat is tapped again, otherwise the next visibility check
    // could be met by the old card.
    await expect(card).toHaveCount(0);
    await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();

    await page.getByLabel('微信').click();
    await expect(card.getByText('微信登录')).toBeVisible();
    await snap(page, testInfo, 'wechat');
    await page.getByLabel('模拟微信：确认').click();
    // A new WeChat account has no phone number: the binding page, without a toast.
    await expect(page.getByTestId('binding-phone-page')).toBeVisible();
    await expect.poll(() => to(seen, '/api/weixin/login').length).toBe(1);
    await expect(page.getByText('登录成功')).toHaveCount(0);

    // The cancelled authorisation started nothing; the confirmed one exactly one exchange.
    const token = to(seen, '/wechat/sns/oauth2/access_token');
    const info = to(seen, '/wechat/sns/userinfo');
    // Cancel and confirm ran on the same page under one recording, so a total of one means that
    // the cancel contributed nothing.
    expect(token).toHaveLength(1);
    expect(info).toHaveLength(1);
    const exchange = query(token[0]);
    expect(exchange.grant_type).toBe('authorization_code');
    // The application id and the code are checked just for being non-empty, so the test does not
    // depend on their values.
    expect(exchange.appid).toBeTruthy();
    expect(exchange.code).toBeTruthy();
    // The exchange carries none of the school's headers.
    const headers = await token[0].allHeaders();
    expect(headers.appid).toBeUndefined();
    expect(headers.authoritytoken).toBeUndefined();
    // Sorting makes the check independent of order while still insisting on exactly these two
    // parameters.
    expect(Object.keys(query(info[0])).sort()).toEqual(['access_token', 'openid']);

    const login = to(seen, '/api/weixin/login')[0];
    expect(login.method()).toBe('POST');
    // Kept as a list of pairs because the order of the names is part of the check, and a list
    // would also reveal a duplicate that an object hides.
    const params = [...new URL(login.url()).searchParams];
    expect(params.map(([name]) => name)).toEqual([
      'openId',
      'unionId',
      'nickName',
      'avatar',
      'sex',
      'type',
    ]);
    // The open id must equal the one used to ask for the user info, which ties the school sign-in
    // to that exchange. `unionId` is left out, so its presence is checked above but its value is
    // not.
    expect(Object.fromEntries(params)).toMatchObject({
      openId: query(info[0]).openid,
      nickName: '微信学员',
      avatar: '',
      sex: '1',
      type: 'AppOpen',
    });
  });
});

test.describe('examination picker', () => {
  test('a new learner walks the tree, and the last breadcrumb is saved as the category', async ({
    page,
  }, testInfo) => {
    const seen = watchServices(page);
    await openApp(page);
    await page.getByPlaceholder('请输入手机号').fill(freshPhone('136'));
    await page.getByLabel('获取验证码').click();
    await expect(page.getByText('验证码获取成功')).toBeVisible();
    // Three values are accepted because the countdown may already have ticked once or twice by the
    // time the check runs.
    await expect(page.getByText(/^(60|59|58) s$/)).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByText('选择参加的考试')).toBeVisible();
    await expect(page.getByText('欢迎登录岚澄云课堂')).toHaveCount(0);
    // The sign-in preloads the tree and the picker asks again, both for the whole tree.
    await expect.poll(() => to(seen, '/api/lesson/tree').length).toBeGreaterThanOrEqual(1);
    // Goes through all tree requests recorded so far, whether one or more, since their exact
    // number is left open.
    for (const r of to(seen, '/api/lesson/tree')) {
      expect(r.method()).toBe('GET');
      expect(query(r)).toEqual({ parentId: '0' });
    }

    await expect(page.getByText('岚澄教育')).toBeVisible();
    await expect(page.getByText('二级建造师(4)')).toBeVisible();
    // Nothing marked yet: the button does nothing.
    await page.getByRole('button', { name: '我已经选好了' }).click();
    await expect(page.getByText('选择参加的考试')).toBeVisible();

    await page.getByText('一级建造师(4)').click();
    await expect(page.getByText('专业工程管理与实务(2)')).toBeVisible();
    await page.getByText('专业工程管理与实务(2)').click();
    await page.getByText('建筑工程管理与实务').click();
    await snap(page, testInfo, 'nested-level');
    // Back up one level through the breadcrumb: the mark stays, the path shortens.
    await page.getByText('一级建造师', { exact: true }).click();
    await expect(page.getByText('建设工程经济')).toBeVisible();
    await expect(page.getByText('专业工程管理与实务(2)')).toBeVisible();
    await page.getByRole('button', { name: '我已经选好了' }).click();

    await expect(page.getByText('新版本更新')).toBeVisible();
    await dismissUpdateOffer(page);
    await expect(page.getByText('选择参加的考试')).toHaveCount(0);
    // The two values part ways here. The subject is the leaf marked earlier, 建筑工程管理与实务, while the
    // category is where the breadcrumb ends after stepping back, 一级建造师, and not 专业工程管理与实务, the
    // level that holds the leaf.
    const column = await stored(page, 'selectColumn');
    const top = await stored(page, 'topCategory');
    expect(column.name).toBe('建筑工程管理与实务');
    // This id is larger than a JavaScript number can hold exactly, so the check passes only if the
    // app stored it as a string; as a number its last digits would be lost.
    expect(String(column.id)).toBe('1603703796342257956');
    expect(top.name).toBe('一级建造师');
    expect(String(top.id)).toBe(demoCategory.id);
  });

  test('confirming at once keeps the earlier subject, with the root as its category', async ({
    page,
  }, testInfo) => {
    // Taking `topCategory` out leaves a signed-in learner without a category, which is what brings
    // up the picker. The seeded subject is then the one thing that a confirm without a choice can
    // keep.
    const { topCategory: _top, ...noCategory } = signedInState();
    await seedStorage(page, { ...noCategory, selectColumn: demoCategory.children[1] });
    await openApp(page);
    await expect(page.getByText('选择参加的考试')).toBeVisible();
    await expect(page.getByText('一级建造师(4)')).toBeVisible();
    await snap(page, testInfo, 'picker');
    await page.getByRole('button', { name: '我已经选好了' }).click();
    await dismissUpdateOffer(page);
    await expect(page.getByText('选择参加的考试')).toHaveCount(0);
    expect((await stored(page, 'selectColumn')).name).toBe('建设工程法规及相关知识');
    const top = await stored(page, 'topCategory');
    expect(top.name).toBe('岚澄教育');
    // The root has no id. JSON drops undefined properties, so a missing id and a stored null are
    // treated alike.
    expect(top.id ?? null).toBeNull();
  });
});

test.describe('main page', () => {
  test('checks for a release and reloads the personal tab each time it is shown', async ({
    page,
    request,
  }, testInfo) => {
    await signInThroughDemo(page, request);
    // Recording starts before the app opens, so the single version check below is counted from the
    // very first request.
    const seen = watchServices(page);
    await openApp(page);
    await expect(page.getByText('新版本更新')).toBeVisible();
    const version = to(seen, '/api/app/version');
    expect(version).toHaveLength(1);
    expect(version[0].method()).toBe('GET');
    // The web build is not Android.
    expect(query(version[0])).toEqual({ terminal: '2' });
    // A tap beside the offer does not close it.
    await page.mouse.click(10, 10);
    await expect(page.getByText('新版本更新')).toBeVisible();
    await snap(page, testInfo, 'update-offer');
    await dismissUpdateOffer(page);

    for (const label of ['首页', '在线课堂', '题库', '学习记录', '我的']) {
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    }
    // A function rather than a value, so that each call counts afresh and `expect.poll` can retry
    // it.
    const loads = () => ({
      info: to(seen, '/api/info').length,
      classes: to(seen, '/api/lesson/vip/class/list').length,
      totals: to(seen, '/api/result/total').length,
    });
    // With the home tab showing, none of the personal tab's three requests has gone out: the tab
    // loads when it is shown, not at start-up.
    expect(loads()).toEqual({ info: 0, classes: 0, totals: 0 });

    await page.getByText('我的', { exact: true }).last().click();
    await expect(page.getByLabel('做题 326')).toBeVisible();
    await expect.poll(() => loads().totals).toBeGreaterThanOrEqual(1);
    // The first showing may load more than once, so its counts become the baseline and the later
    // expectations are relative to it.
    const first = loads();
    expect(first.info).toBeGreaterThanOrEqual(1);
    expect(first.classes).toBeGreaterThanOrEqual(1);

    // Shown again: one more load of each, without a progress dialog.
    await page.getByText('题库', { exact: true }).last().click();
    await page.getByText('我的', { exact: true }).last().click();
    await expect
      .poll(loads)
      .toEqual({ info: first.info + 1, classes: first.classes + 1, totals: first.totals + 1 });
    await expect(page.getByText('正在加载...')).toHaveCount(0);

    // A tap on the tab already shown reloads nothing; the next tab's own load comes after.
    await page.getByText('我的', { exact: true }).last().click();
    // The home tab's own request serves as a marker. Once it has been seen, a reload caused by the
    // repeated tap would already be in the recording, so the unchanged totals below mean
    // something.
    const homeLoads = to(seen, '/api/lesson/list').length;
    await page.getByText('首页', { exact: true }).last().click();
    await expect.poll(() => to(seen, '/api/lesson/list').length).toBeGreaterThan(homeLoads);
    expect(loads()).toEqual({
      info: first.info + 1,
      classes: first.classes + 1,
      totals: first.totals + 1,
    });
  });
});

test.describe('personal tab', () => {
  test('a new learner has zero counters and no class card', async ({ page, request }) => {
    await signInThroughDemo(page, request, freshPhone('135'));
    const seen = watchServices(page);
    await openApp(page);
    await dismissUpdateOffer(page);
    await page.getByText('我的', { exact: true }).last().click();
    // Waiting for both loads first keeps the zeros and the missing card from being judged before
    // the tab has asked for its data.
    await expect.poll(() => to(seen, '/api/result/total').length).toBe(1);
    await expect.poll(() => to(seen, '/api/lesson/vip/class/list').length).toBe(1);
    for (const label of ['视频 0', '做题 0', '考试 0', '收藏 0']) {
      await expect(page.getByLabel(label)).toBeVisible();
    }
    // The home tab's shortcut grid has a "我的班级" of its own; the personal tab has none.
    const mine = page.getByTestId('mine-page');
    await expect(mine.getByText('我的班级')).toHaveCount(0);
    await expect(mine.getByText('查看', { exact: true })).toHaveCount(0);
  });

  test('the counters open the study records on their tab', async ({ page, request }, testInfo) => {
    await signInThroughDemo(page, request);
    await openApp(page);
    await dismissUpdateOffer(page);
    const cases = [
      ['做题 326', '做题记录'],
      ['考试 4', '考试记录'],
      ['收藏 5', '收藏'],
      ['视频 12', '视频学习'],
    ] as const;
    for (const [counter, tab] of cases) {
      // Every round returns to the personal tab first, because the counters are there and the
      // previous round ended on the study records.
      await page.getByText('我的', { exact: true }).last().click();
      await page.getByLabel(counter).click();
      await expect(page.getByText('学习记录', { exact: true }).first()).toBeVisible();
      // Asks for the selected tab, since finding its title alone would not show which tab the
      // counter opened.
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await snap(page, testInfo, `records-${tab}`);
    }
  });

  test('the menu opens the school pages with the learner and the build', async ({
    page,
    request,
  }, testInfo) => {
    const { token } = await signInThroughDemo(page, request);
    await openApp(page);
    await dismissUpdateOffer(page);
    // Plain strings must match the address in full. The about page gets a pattern because its
    // version is left open: `[^&]+` accepts any non-empty value up to the next parameter.
    const cases = [
      ['推广中心', `${DEMO_PAGES}pages/promote/team?token=${token}&isAudit=1&terminal=1`],
      [
        '关于我们',
        new RegExp(`^${DEMO_PAGES}pages/about/about\\?version=[^&]+&isAudit=1&terminal=1$`),
      ],
      ['帮助中心', `${DEMO_PAGES}pages/about/help&isAudit=1&terminal=1`],
      ['建议与反馈', `${DEMO_PAGES}pages/about/feedback&isAudit=1&terminal=1`],
    ] as const;
    for (const [title, address] of cases) {
      await page.getByText('我的', { exact: true }).last().click();
      await page.getByText(title, { exact: true }).click();
      await expect(page.getByTestId('webview-page')).toBeVisible();
      const src = decodeURIComponent((await webFrameSrc(page)) ?? '');
      if (typeof address === 'string') expect(src).toBe(address);
      else expect(src).toMatch(address);
      await snap(page, testInfo, title);
      // Leaves through the page's own back button and waits until the page is gone, so the next
      // round starts from the main page and cannot read the previous frame's address.
      await page.getByTestId('webview-page').getByLabel('返回').click();
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
    }
  });
});

test.describe('personal data', () => {
  test('each field is edited as its row says and sends one field', async ({
    page,
    request,
  }, testInfo) => {
    // A new number gives a learner whose name is empty and whose gender is unknown, as the checks
    // below expect. It is kept because the phone row and the default nickname are compared with
    // it.
    const phone = freshPhone('134');
    await signInThroughDemo(page, request, phone);
    const seen = watchServices(page);
    await openApp(page);
    await dismissUpdateOffer(page);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByLabel('设置').click();
    const data = page.getByTestId('personal-data-page');
    await expect(data.getByText('个人资料', { exact: true })).toBeVisible();
    await expect(data.getByRole('button', { name: '退出登录' })).toBeVisible();
    for (const row of ['头像', '姓名', '昵称', '手机', '性别', '出生年月', '身份证', '单位名称']) {
      await expect(data.getByText(row, { exact: true })).toBeVisible();
    }
    await expect(data.getByText(phone)).toBeVisible();
    await expect(data.getByText('未知')).toBeVisible();
    // Returns the whole history of updates in order, so comparing it also proves that nothing else
    // was sent.
    const updates = () => to(seen, '/api/update').map(query);

    const editor = page.getByTestId('editor-input-page');
    // Matches by the start of the placeholder, so the same locator serves the editor for whichever
    // row opened it.
    const field = editor.getByPlaceholder(/^请输入/);
    const save = () => editor.getByText('确定', { exact: true }).click();

    // Full name: empty is refused, blanks pass, the editor opens with the current value.
    await data.getByText('姓名', { exact: true }).click();
    await expect(editor.getByText('编辑姓名')).toBeVisible();
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveValue('');
    await save();
    await expect(page.getByText('姓名不能为空')).toBeVisible();
    expect(updates()).toEqual([]);
    // Two spaces count as a name and are sent untrimmed; only a truly empty value is refused.
    await field.fill('  ');
    await save();
    await expect(editor).toHaveCount(0);
    await expect.poll(updates).toEqual([{ realName: '  ' }]);
    await data.getByText('姓名', { exact: true }).click();
    await expect(field).toHaveValue('  ');
    await field.fill('王小明');
    await save();
    await expect(data.getByText('王小明')).toBeVisible();
    await data.getByText('姓名', { exact: true }).click();
    await expect(field).toHaveValue('王小明');
    // Leaving by the back button must drop the edit. The row is checked here, and the full list of
    // updates further down has no entry for this text.
    await field.fill('不该保存');
    await editor.getByLabel('返回').click();
    await expect(editor).toHaveCount(0);
    await expect(data.getByText('王小明')).toBeVisible();
    await expect(data.getByText('不该保存')).toHaveCount(0);

    // Nickname opens with the current one; identity card and employer open empty.
    await data.getByText('昵称', { exact: true }).click();
    await expect(editor.getByText('编辑昵称')).toBeVisible();
    // The default nickname is 学员 followed by the last four digits of the phone: 13400012345 gives
    // 学员2345.
    await expect(field).toHaveValue(`学员${phone.slice(-4)}`);
    await editor.getByLabel('返回').click();
    await data.getByText('身份证', { exact: true }).click();
    await expect(editor.getByText('编辑身份证')).toBeVisible();
    await field.fill('110101199003071234');
    await save();
    await expect(data.getByText('110101199003071234')).toBeVisible();
    await data.getByText('身份证', { exact: true }).click();
    // The row already shows the saved number, yet the editor opens empty, unlike those for the
    // full name and the nickname.
    await expect(editor.getByPlaceholder('请输入身份证号码')).toHaveValue('');
    await editor.getByLabel('返回').click();
    await data.getByText('单位名称', { exact: true }).click();
    await expect(editor.getByText('编辑单位名称')).toBeVisible();
    await expect(editor.getByPlaceholder('请输入单位名称')).toHaveValue('');
    await editor.getByLabel('返回').click();

    // Gender through its sheet.
    await data.getByText('性别', { exact: true }).click();
    // The choice is looked up on the whole page rather than within the data page; the row is then
    // checked inside it. This choice is sent as '1'.
    await page.getByText('男', { exact: true }).click();
    await expect(data.getByText('男', { exact: true })).toBeVisible();

    // Birthday: confirming without turning the wheel sends the page's own date.
    await data.getByText('出生年月', { exact: true }).click();
    await expect(page.getByText('选择出生年月')).toBeVisible();
    await snap(page, testInfo, 'birthday');
    await page.getByText('确定', { exact: true }).click();
    // Computed inside the browser so that it follows the same clock and time zone as the app.
    // Months count from zero, hence the +1, and padding turns 5 March into 03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await expect(data.getByText(today)).toBeVisible();
    // Five updates with one field each, in the order they were made. The refused empty name, the
    // abandoned edit and the editors closed without saving have left no entry.
    expect(updates()).toEqual([
      { realName: '  ' },
      { realName: '王小明' },
      { card: '110101199003071234' },
      { gender: '1' },
      { birthday: today },
    ]);
    for (const r of to(seen, '/api/update')) expect(r.method()).toBe('POST');
    await snap(page, testInfo, 'edited');

    // The phone row opens nothing.
    await data.getByText('手机', { exact: true }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByText('选择出生年月')).toHaveCount(0);
  });
});

test.describe('account routes by their paths', () => {
  test('the profile page in both modes and the editor from its parameters', async ({
    page,
    request,
  }, testInfo) => {
    await signInThroughDemo(page, request);
    // The presence of `isBindInfo` selects the binding mode, not its value: empty and 'false' both
    // lead to 完善个人资料, and only leaving it out gives the ordinary page.
    const cases = [
      ['/my/personalDataPage?isBindInfo=', '完善个人资料', '退出'],
      ['/my/personalDataPage?isBindInfo=false', '完善个人资料', '退出'],
      ['/my/personalDataPage', '个人资料', '退出登录'],
    ] as const;
    let first = true;
    for (const [path, title, button] of cases) {
      await openApp(page, path);
      // The update offer is dismissed on the first opening alone; later rounds go on without
      // waiting for it.
      if (first) await dismissUpdateOffer(page);
      first = false;
      const data = page.getByTestId('personal-data-page');
      await expect(data.getByText(title, { exact: true })).toBeVisible();
      // The exact name is needed because 退出 is also the beginning of 退出登录, so a loose match would
      // not tell the two modes apart.
      await expect(data.getByRole('button', { name: button, exact: true })).toBeVisible();
      await snap(page, testInfo, title);
    }

    await openApp(page, '/my/editorInputPage?type=4&content=');
    const editor = page.getByTestId('editor-input-page');
    await expect(editor.getByText('编辑姓名')).toBeVisible();
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveValue('');
    // Unescaped, the & would cut the value short and the + could be read as a space. The field
    // must show the text unchanged, which proves that it is decoded exactly once on the way.
    await openApp(page, '/my/editorInputPage?type=0&content=' + encodeURIComponent('A&B=C+D?学员'));
    await expect(editor.getByText('编辑昵称')).toBeVisible();
    await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('A&B=C+D?学员');
  });

  test('the learning list opens on the tab its type names', async ({ page, request }) => {
    await signInThroughDemo(page, request);
    await openApp(page, '/my/learningListPage?type=2');
    await dismissUpdateOffer(page);
    await expect(page.getByText('学习列表')).toBeVisible();
    // Type 2 corresponds to 收 藏, whose label is written with a space here, unlike the 收藏 tab of
    // the study records.
    await expect(page.getByRole('tab', { name: '收 藏', selected: true })).toBeVisible();
  });

  test('the offline player opens with nothing to play', async ({ page, request }) => {
    await signInThroughDemo(page, request);
    await openApp(page, '/my/offlinePlayPage');
    await dismissUpdateOffer(page);
    await expect(page.getByText('离线播放')).toBeVisible();
  });

  test('the about page shows the school and opens the privacy policy', async ({
    page,
    request,
  }, testInfo) => {
    await signInThroughDemo(page, request);
    await openApp(page, '/my/AboutPage');
    await dismissUpdateOffer(page);
    const about = page.getByTestId('about-page');
    await expect(about.getByText('关于我们')).toBeVisible();
    await expect(about.getByText('岚澄云课堂')).toBeVisible();
    await expect(about.getByText('当前版本1.0.0')).toBeVisible();
    await expect(about.getByText('服务热线：')).toBeVisible();
    await expect(about.getByText('Copyright © 2026 岚澄教育 版权所有')).toBeVisible();
    await snap(page, testInfo, 'about');
    await about.getByText('《隐私协议》').click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    // Decoded first, because the frame's address may carry escapes while the expected text has
    // none.
    expect(decodeURIComponent((await webFrameSrc(page)) ?? '')).toBe(
      `${DEMO_PAGES}pages/about/privacy&isAudit=1&terminal=1`,
    );
  });
});
