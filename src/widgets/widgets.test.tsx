/*
 * Renders the shared widgets one at a time and pins what a user meets: texts, colours, arrow and
 * spinner counts, and callbacks. Many cases are tables whose rows hold a name, the input and the
 * expected result. Colours and texts are written out as literals instead of being read from the
 * resource files, so a change to a shared value shows up here. The dialog group also works on the
 * shared overlay stack, which it empties after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, Keyboard, StatusBar, StyleSheet } from 'react-native';

import { overlays, showDialog, showProgressDialog } from '../common/overlays';
import { Global } from '../common/Global';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MyAppBar, statusBarStyleFor } from './app_bar';
import { CustomIndicator } from './banner/custom_dot';
import { BaseDialog } from './base_dialog';
import { CommonDialog } from './CommonDialog';
import { RadiusOutlineButton } from './button/RadiusOutlineButton';
import { ExitDialog } from './exit_dialog';
import { IconLeftRightTextItem } from './IconLeftRightTextItem';
import { LeftRightTextItem } from './LeftRightTextItem';
import { MenuLeftTextItem } from './MenuLeftTextItem';
import { DeerListView } from './my_refresh_list';
import { OverlayHost } from './overlay_host';
import { popupOffset } from './pop_menu';
import { buildFoot, RefreshFooter, type FooterState } from './refresh';
import { TabBar } from './SliverTabBarDelegate';
import { StateLayout, StateType } from './state_layout';
import { Text } from './text';

describe('MyAppBar', () => {
  it('has no action button without an action name', () => {
    render(<MyAppBar title="设置" />);
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it('the action button carries the key "actionName" and calls back', () => {
    const onAction = jest.fn();
    render(<MyAppBar title="设置" actionName="保存" onActionPressed={onAction} />);
    fireEvent.press(screen.getByTestId('actionName'));
    expect(onAction).toHaveBeenCalled();
  });

  // The prop is accepted but does not hide the button; false is the row that proves it.
  it.each([true, false, undefined])('shows its back button whatever showBack is (%s)', (flag) => {
    render(<MyAppBar title="设置" showBack={flag} />);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  // No navigator surrounds the bar here, so there is no page to pop. The keyboard spy still calls
  // through, and restoring it keeps its count out of other tests.
  it('back on the first page only calls onBack and closes the keyboard', () => {
    const onBack = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<MyAppBar title="设置" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  // Colours left out or passed as none draw the same bar.
  it.each([
    ['left out', {}, '#ffffff', '#333333', 'dark-content'],
    [
      'passed as none',
      { backgroundColor: null, foregroundColor: null },
      '#ffffff',
      '#333333',
      'dark-content',
    ],
    [
      'of a dark page',
      { backgroundColor: 0xff1d1d1d, foregroundColor: 0xffffffff },
      '#1d1d1d',
      '#ffffff',
      'light-content',
    ],
  ])(
    'colours %s: the bar, its title and back icon, and the status bar',
    (_name, colours, bar, ink, status) => {
      // Colours go in as 0xAARRGGBB numbers and come out as CSS strings: 0xff1d1d1d is drawn as
      // #1d1d1d. An empty spread leaves the props undefined while the second row sends null, and
      // both must reach the same defaults.
      render(<MyAppBar title="设置" {...colours} />);
      expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: bar });
      expect(screen.getByText('设置')).toHaveStyle({ color: ink });
      const icon = screen.getByTestId('app-bar-back').findByType(Image);
      // An image's style may be a nested array, so it is flattened before the tint is read.
      expect(StyleSheet.flatten(icon.props.style).tintColor).toBe(ink);
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(status);
    },
  );

  // 'dark' names the content, so it belongs to a light bar. For 0xaa, 170/255 is about 0.67, which
  // as linear light is L ≈ 0.40, and 0.45² ≈ 0.20; for 0x99 L is about 0.32, and 0.37² ≈ 0.14. The
  // switch lies between the two. The red, with L ≈ 0.13, falls well on the light-content side.
  it.each([
    [undefined, 'dark'],
    [null, 'dark'],
    [0xffffffff, 'dark'],
    // Either side of the light/dark line: (L + 0.05)² is 0.20 and 0.14.
    [0xffaaaaaa, 'dark'],
    [0xff999999, 'light'],
    [0xff1d1d1d, 'light'],
    [0xffc1272d, 'light'],
  ])('a bar of %s has %s status-bar content', (colour, style) => {
    expect(statusBarStyleFor(colour)).toBe(style);
  });
});

describe('small controls', () => {
  // Guards against null being turned into the word "null" by string formatting; the title must
  // still be drawn.
  it.each([
    ['IconLeftRightTextItem', <IconLeftRightTextItem key="a" title="昵称" value={null} />],
    ['LeftRightTextItem', <LeftRightTextItem key="b" title="昵称" value={null} />],
    ['MenuLeftTextItem', <MenuLeftTextItem key="c" title="昵称" value={null} />],
  ])('%s shows an empty text for an absent value', (_name, element) => {
    render(element);
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByText('昵称')).toBeTruthy();
  });

  // Counts arrows by looking for the image path in the serialised tree. `match` gives null when
  // nothing is found, hence the fallback to 0.
  const arrows = () =>
    JSON.stringify(screen.toJSON()).match(/images\/ic_c_right_arrows\.png/g)?.length ?? 0;

  // The defaults are opposite: IconLeftRightTextItem draws its arrow on request, MenuLeftTextItem
  // draws it unless told to hide it.
  it.each([
    ['IconLeftRightTextItem without showArrow', 0, <IconLeftRightTextItem key="a" title="昵称" />],
    [
      'IconLeftRightTextItem with showArrow',
      1,
      <IconLeftRightTextItem key="b" title="昵称" showArrow />,
    ],
    ['MenuLeftTextItem', 1, <MenuLeftTextItem key="c" title="昵称" />],
    ['MenuLeftTextItem with hideArrow', 0, <MenuLeftTextItem key="d" title="昵称" hideArrow />],
  ])('%s shows %i arrows', (_name, count, element) => {
    render(element);
    expect(arrows()).toBe(count);
  });

  // An empty string counts as no text here, so the component's own name is what appears.
  it('RadiusOutlineButton with an empty text names itself', () => {
    render(<RadiusOutlineButton text="" />);
    expect(screen.getByText('RadiusOutlineButton')).toBeTruthy();
  });
});

describe('DeerListView', () => {
  const item = (i: number) => <Text key={i}>{`item ${i}`}</Text>;
  // Shared props for the list tests, which add their own item count and paging. The state type
  // matters only while the list is empty.
  const base = {
    onRefresh: async () => {},
    itemBuilder: item,
    stateType: StateType.empty,
  };

  // Only "正在加载..." comes with a spinner.
  it.each([
    ['no paging', 3, false, false, null],
    ['a short last page', 3, false, true, ''],
    ['a full last page', 10, false, true, '没有了呦~'],
    ['more to come', 10, true, true, '正在加载...'],
  ])('footer with %s', (_name, count, hasMore, paged, footer) => {
    // Paging is on when `loadMore` is given, and without it there is no footer at all. With it and
    // nothing more to load, 3 items leave the footer blank while 10 bring the end text.
    render(
      <DeerListView
        {...base}
        itemCount={count}
        hasMore={hasMore}
        loadMore={paged ? async () => {} : null}
      />,
    );
    expect(screen.getAllByText(/^item /)).toHaveLength(count);
    // Null expects no footer element, whereas '' expects one that holds no text. The exact match
    // keeps those cases apart from a footer with other words.
    if (footer === null) expect(screen.queryByTestId('more-widget')).toBeNull();
    else expect(screen.getByTestId('more-widget')).toHaveTextContent(footer, { exact: true });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(hasMore ? 1 : 0);
  });

  // With zero items the list gives way to StateLayout's text. No button text was passed, so no
  // button may appear.
  it('an empty list shows the placeholder of its state type', () => {
    render(<DeerListView {...base} itemCount={0} hasMore={false} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('state-empty-button')).toBeNull();
  });

  it('asks for more only once the reader is at the very end', () => {
    const loadMore = jest.fn(async () => {});
    render(<DeerListView {...base} itemCount={10} hasMore loadMore={loadMore} itemHeight={100} />);
    // The content is 1100 high in a window of 800, so the end is at offset 300. At 250 there are
    // still 50 to go and nothing may load; at 300 the distance is 0.
    const scrollTo = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('deer-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 1100 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    scrollTo(250);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(300);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('reaching the end again while a load runs asks once', async () => {
    // `finish` receives the promise's resolver when `loadMore` is called, so the test decides how
    // long the load runs.
    let finish: () => void = () => {};
    const loadMore = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<DeerListView {...base} itemCount={10} hasMore loadMore={loadMore} />);
    const list = screen.getByTestId('deer-list');
    // Calls the list's prop directly, so the list's own scroll bookkeeping cannot swallow the
    // repeat. Both calls fall in one act, before a re-render, so a guard that relied on rendered
    // state alone would let the second through.
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Ending the load must lift the guard. The async act lets the code waiting on the promise run
    // before the end is reached again.
    await act(async () => finish());
    act(() => {
      list.props.onEndReached();
    });
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

describe('StateLayout', () => {
  // Gives null, not an empty array, when no picture is drawn; the loading row expects exactly
  // that.
  const pictures = () => JSON.stringify(screen.toJSON()).match(/images\/[a-z_]+\.png/g);

  // The network row passes a hint and still expects the fixed text: a hint replaces the text of
  // the empty state, not of this one.
  it.each<[string, StateType, object, string, string | null]>([
    ['loading', StateType.loading, {}, '正在加载...', null],
    ['network', StateType.network, { hintText: '暂无课程' }, '无网络连接', 'images/zwwl.png'],
    ['empty by default', StateType.empty, {}, '暂无数据', 'images/ic_null_bg.png'],
    [
      'empty with a hint',
      StateType.empty,
      { hintText: '您暂无考试记录~' },
      '您暂无考试记录~',
      'images/ic_null_bg.png',
    ],
  ])('%s shows its text and picture, and no button', (_name, type, props, text, picture) => {
    render(<StateLayout type={type} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(pictures()).toEqual(picture ? [picture] : null);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A button belongs to the empty state alone, so both button props are ignored here.
  it.each([StateType.loading, StateType.network])(
    'the %s state has no button even when given one',
    (type) => {
      render(<StateLayout type={type} buttonText="去学习" onButtonPressed={() => {}} />);
      expect(screen.queryByText('去学习')).toBeNull();
    },
  );

  it('the empty state button is a red pill of 130 × 40 that calls back', () => {
    const onPress = jest.fn();
    render(<StateLayout type={StateType.empty} buttonText="去做题" onButtonPressed={onPress} />);
    // The label sits on the pressable, so size and background are checked there, while ink and
    // font size are checked on the text inside it.
    const button = screen.getByLabelText('去做题');
    expect(button).toHaveStyle({ width: 130, height: 40, backgroundColor: '#c1272d' });
    expect(screen.getByText('去做题')).toHaveStyle({ color: '#ffffff', fontSize: 15 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the pull-to-refresh footer', () => {
  // Only a running load-more spins.
  it.each<[FooterState, string, boolean]>([
    ['idle', '', false],
    ['canLoading', '释放加载更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有了哟~', false],
  ])('%s says %p (spinner: %s)', (state, text, spins) => {
    // Checks the table from `buildFoot` and then the drawn footer, so the two cannot drift apart.
    // The noMore text here uses 哟 where DeerListView's uses 呦; they are separate strings, each
    // pinned by its own test.
    expect(buildFoot().texts[state]).toBe(text);
    render(<RefreshFooter state={state} />);
    expect(screen.getByTestId(`refresh-footer-${state}`)).toHaveTextContent(text, {
      exact: true,
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spins ? 1 : 0);
  });
});

describe('CustomIndicator', () => {
  // 20 is the last count without a warning. The dot with index count - 1 must exist in both rows,
  // so the warning does not shorten the row of dots.
  it.each([
    [21, true],
    [20, false],
  ])('%i pages warn: %s', (count, warns) => {
    // The mock also keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<CustomIndicator count={count} active={0} />);
    expect(screen.getByTestId(`pagination_${count - 1}`)).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });
});

describe('TabBar', () => {
  // Index 0 is selected. The other tab keeps its indicator element and only turns it transparent;
  // the font size is the same for both.
  it.each([
    ['selected', 0, '#333333', true, '#c1272d'],
    ['other', 1, '#999999', false, 'transparent'],
  ])('the %s label', (_name, i, color, bold, underline) => {
    render(<TabBar tabs={['视频课堂', '直播课堂']} index={0} onChange={() => {}} />);
    const label = screen.getByTestId(`tab-bar-${i}-label`);
    expect(label).toHaveStyle({ fontSize: 18, color });
    if (bold) expect(label).toHaveStyle({ fontWeight: 'bold' });
    else expect(label).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId(`tab-bar-${i}-indicator`)).toHaveStyle({
      backgroundColor: underline,
    });
  });
});

describe('popupOffset', () => {
  // The menu hangs from the side with the smaller distance, on a screen 390 wide with a menu of
  // 100. Left 10 against right 200 gives x = 10; left 200 against right 10 gives 390 - 10 - 100 =
  // 280. Equal distances give 0, not 30. The top passes through as y.
  it.each([
    ['left anchored', { left: 10, top: 50, right: 200, bottom: 0 }, { x: 10, y: 50 }],
    ['right anchored', { left: 200, top: 50, right: 10, bottom: 0 }, { x: 390 - 10 - 100, y: 50 }],
    ['equal distances', { left: 30, top: 5, right: 30, bottom: 0 }, { x: 0, y: 5 }],
  ])('%s', (_name, position, expected) => {
    expect(popupOffset(position, 390, 100)).toEqual(expected);
  });
});

describe('dialogs', () => {
  // Dialogs live in the module's overlay stack, not in the rendered tree alone, so they have to be
  // closed between tests.
  afterEach(() => act(() => overlays.closeAll()));

  function renderHost() {
    render(
      <OverlayHost>
        <Text>page</Text>
      </OverlayHost>,
    );
  }

  it('cancel closes the dialog it is in; a confirm that does not close leaves it', () => {
    renderHost();
    const onConfirm = jest.fn();
    // Undefined at this point, as the stack is empty; the expression also gives the variable its
    // handle type.
    let handle = overlays.snapshot()[0]?.handle;
    act(() => {
      handle = showDialog(() => (
        <BaseDialog confirmText="确定" onConfirm={onConfirm} content={<Text>取消订单？</Text>} />
      ));
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Confirm runs the callback and leaves the dialog open, so closing after a confirm is up to
    // the callback. Cancel needs no callback to close.
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalled();
    expect(handle?.isOpen).toBe(true);
    fireEvent.press(screen.getByLabelText('取消'));
    expect(handle?.isOpen).toBe(false);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // These props are accepted without effect on what is drawn: the title stays although hidden or
  // replaced, and CommonDialog keeps its own message and confirm text.
  it.each([
    [
      'a BaseDialog given another title and hideTitle',
      <BaseDialog
        key="b"
        title="提示"
        hideTitle
        confirmText="确定"
        onConfirm={() => {}}
        content={<Text>内容</Text>}
      />,
      ['温馨提示', '确定'],
    ],
    [
      'a CommonDialog given other texts',
      <CommonDialog key="c" message="下载完成" confirmText="打开" onConfirm={() => {}} />,
      ['温馨提示', '资料文件下载成功', '查看'],
    ],
  ])('%s shows its fixed texts', (_name, dialog, texts) => {
    render(dialog);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A string query matches the whole text, so the fixed title 温馨提示 does not count as a match for
    // 提示.
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByText('下载完成')).toBeNull();
  });

  it('the buttons read "取消" in grey, then the confirm text in the brand red', () => {
    render(<BaseDialog confirmText="确定" onConfirm={() => {}} content={<Text>内容</Text>} />);
    // Queries return elements in tree order, so this also pins cancel before confirm.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['取消', '确定']);
    expect(screen.getByText('取消')).toHaveStyle({ color: '#999999', fontSize: 15 });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#c1272d', fontSize: 15 });
  });

  it.each([
    ['the loading hint by default', undefined, '正在加载...'],
    ['the hint it is given', '正在下载...', '正在下载...'],
  ])('the progress box shows %s', (_name, hintText, shown) => {
    renderHost();
    // `void` drops the returned handle, so act sees a plain synchronous callback.
    act(() => void showProgressDialog({ hintText }));
    expect(screen.getByTestId('progress-dialog')).toHaveTextContent(shown);
  });

  it('the exit dialog signs out and puts the sign-in page alone on the stack', () => {
    // No navigator is mounted, so the push is replaced by a stub and only its arguments are
    // checked. `outLogin` is merely watched, so its real code runs.
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const outLogin = jest.spyOn(Global, 'outLogin');
    renderHost();
    act(() => void showDialog(() => <ExitDialog />));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(outLogin).toHaveBeenCalled();
    // `clearStack` is what leaves no signed-in page to go back to.
    expect(push).toHaveBeenCalledWith('/my/login', { clearStack: true });
    push.mockRestore();
  });
});
