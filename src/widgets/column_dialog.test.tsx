import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { CategoryEntity } from '../bean/category_entity';
import { UserEntityEntity } from '../bean/user_entity_entity';
import { Global } from '../common/Global';
import { overlays } from '../common/overlays';
import { DioUtils } from '../net/dio_utils';
import { NavigatorUtils } from '../routers/navigator_utils';
import { eventBus, expiredLoginGate } from './broadcast/event_bus';
import { LoginEvent } from './broadcast/events';
import { AddEntryDialog } from './column_dialog';
import { RETRY_TEXT } from './retry_row';
import { until } from '../testing/until';
import { demoClient, demoForSuite, recordingClient } from '../testing/demo_client';
import { captureToasts } from '../testing/toasts';
import * as overlayStore from '../common/overlays';

const demo = demoForSuite();
let client: DioUtils;
beforeAll(() => {
  client = demoClient(demo);
});

let push: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(() => {
  overlays.closeAll();
  Global.categoryList = null;
  Global.selectColumn = null;
  Global.selectTop = null;
  Global._userEntity = Object.assign(new UserEntityEntity(), { id: '5', mobile: '13800138000' });
  expiredLoginGate.reset();
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('category picker', () => {
  it('first run: loads the tree behind a dialog, saves the subject with its category, opens the main page', async () => {
    // Watched from the call: a quick answer may close the dialog between two looks.
    const progress = jest.spyOn(overlayStore, 'showProgressDialog');
    render(<AddEntryDialog isFirst client={() => client} />);
    await until(() => screen.queryByLabelText('一级建造师(4)') !== null);
    expect(progress).toHaveBeenCalledTimes(1);
    expect(overlays.count).toBe(0);
    // The tree is kept for the next opening.
    expect(Global.categoryList?.[0].name).toBe('一级建造师');
    tap('一级建造师(4)');
    tap('建设工程经济');
    // Only the marked subject carries the check mark.
    expect(screen.getByLabelText('建设工程经济')).toBeSelected();
    expect(screen.getByLabelText('建设工程经济')).toHaveTextContent(/✓/);
    expect(screen.getByLabelText('建设工程法规及相关知识')).not.toBeSelected();
    // The category saved is the breadcrumb's last element at the confirm.
    tap('岚澄教育');
    tap('消防工程师(3)');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(Global.selectColumn?.name).toBe('建设工程经济');
    expect(Global.selectTop?.name).toBe('消防工程师');
    expect(push).toHaveBeenCalledWith('/home', { clearStack: true });
  });

  it('change mode: shows the stored tree without a dialog and hands the choice back', async () => {
    const top = Object.assign(new CategoryEntity(), {
      id: '2',
      name: '消防工程师',
      children: [] as CategoryEntity[],
    });
    const subject = Object.assign(new CategoryEntity(), { id: '21', name: '综合能力' });
    top.children!.push(subject);
    Global.categoryList = [top];
    Global.selectColumn = subject;
    Global.selectTop = top;
    const progress = jest.spyOn(overlayStore, 'showProgressDialog');
    render(<AddEntryDialog isFirst={false} client={() => client} />);
    expect(overlays.count).toBe(0);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // Confirmed at once: the breadcrumb holds only its root.
    expect(back).toHaveBeenCalledWith({
      column: subject,
      category: expect.objectContaining({ name: '岚澄教育', id: null }),
    });
    // The fresh tree from the service replaces the stored one.
    await until(() => screen.queryByLabelText('一级建造师(4)') !== null);
    expect(progress).not.toHaveBeenCalled();
  });

  it.each([
    ['first run', true, [[{ gestureEnabled: false }]], true],
    ['change mode', false, [], false],
  ])(
    '%s: back and the back swipe of its screen are refused where it may not be left',
    (_mode, isFirst, calls, refused) => {
      const handlers: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
      const setOptions = jest.fn();
      const navigation = { setOptions } as unknown as React.ContextType<typeof NavigationContext>;
      render(
        <NavigationContext.Provider value={navigation}>
          <AddEntryDialog isFirst={isFirst} client={() => client} />
        </NavigationContext.Provider>,
      );
      expect(setOptions.mock.calls).toEqual(calls);
      // As the platform asks: the latest listener first, until one takes the action.
      expect([...handlers].reverse().some((handler) => handler())).toBe(refused);
    },
  );

  it('does nothing on confirm without a marked subject', async () => {
    render(<AddEntryDialog isFirst client={() => client} />);
    await until(() => screen.queryByLabelText('安全工程师(0)') !== null);
    tap('安全工程师(0)');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(push).not.toHaveBeenCalled();
    expect(Global.selectColumn).toBeNull();
  });

  // Without a stored tree there is nothing to pick, in either mode.
  it.each([
    ['first run', true],
    ['change mode', false],
  ])(
    '%s: a failed tree leaves only the client message and a retry, which loads it',
    async (_mode, isFirst) => {
      const toasts = captureToasts({ skipEmpty: true });
      const recording = recordingClient(demo);
      recording.divert.set('/api/lesson/tree', '/test/answer/server-msg');
      render(<AddEntryDialog isFirst={isFirst} client={() => recording.client} />);
      await until(() => screen.queryByLabelText(RETRY_TEXT) !== null);
      expect(toasts).toEqual(['服务繁忙']);
      expect(overlays.count).toBe(0);
      recording.divert.clear();
      tap(RETRY_TEXT);
      await until(() => screen.queryByLabelText('一级建造师(4)') !== null);
      expect(screen.queryByLabelText(RETRY_TEXT)).toBeNull();
      expect(recording.asked.map((u) => u.pathname + u.search)).toEqual([
        '/api/lesson/tree?parentId=0',
        '/api/lesson/tree?parentId=0',
      ]);
    },
  );

  it('first run: an empty tree offers the retry too, which loads it', async () => {
    const recording = recordingClient(demo);
    recording.divert.set('/api/lesson/tree', '/test/answer/null-data');
    render(<AddEntryDialog isFirst client={() => recording.client} />);
    await until(() => screen.queryByLabelText(RETRY_TEXT) !== null);
    recording.divert.clear();
    tap(RETRY_TEXT);
    await until(() => screen.queryByLabelText('一级建造师(4)') !== null);
    expect(screen.queryByLabelText(RETRY_TEXT)).toBeNull();
  });

  it('change mode: a failed reload keeps the stored tree and offers no retry', async () => {
    const top = Object.assign(new CategoryEntity(), { id: '2', name: '消防工程师', children: [] });
    Global.categoryList = [top];
    const recording = recordingClient(demo);
    recording.divert.set('/api/lesson/tree', '/test/answer/server-msg');
    const toasts = captureToasts({ skipEmpty: true });
    render(<AddEntryDialog isFirst={false} client={() => recording.client} />);
    await until(() => toasts.includes('服务繁忙'));
    await act(async () => {});
    expect(screen.getByLabelText('消防工程师(0)')).toBeTruthy();
    expect(screen.queryByLabelText(RETRY_TEXT)).toBeNull();
  });

  it('signs out on an expired login while it is on screen, and not after', async () => {
    const view = render(<AddEntryDialog isFirst client={() => client} />);
    eventBus.fire(new LoginEvent());
    eventBus.fire(new LoginEvent());
    await until(() => push.mock.calls.length > 0);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(push.mock.calls).toEqual([['/my/login', { clearStack: true }]]);
    expect(Global._userEntity).toBeNull();
    view.unmount();
    expiredLoginGate.reset();
    eventBus.fire(new LoginEvent());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
