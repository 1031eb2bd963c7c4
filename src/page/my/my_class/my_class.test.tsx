// Classes, members and certificates: the masking, the paged lists against the demo, and
// the account routes that carry a class (and the profile pages' parameters).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startDemoProcess, type DemoProcess } from '../../../../demo/testing';
import { ClassEntity } from '../../../bean/class_entity';
import { Global } from '../../../common/Global';
import { jsonEncode } from '../../../platform/json';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { paramsURL, Router, type RouteParamMap } from '../../../routers/router';
import { SaveImage } from '../../../util/save_image';
import { Toast } from '../../../util/toast_utils';
import { Utils } from '../../../util/utils';
import { StateType } from '../../../widgets/state_layout';
import { accountClients, type AccountClients } from '../mine/account_support.test_helpers';
import { MyRouter } from '../my_router';
import { CertificatePage, ClassMembersListPage, MyClassPage } from './class_pages';
import { classListController, maskPhone, memberListController } from './class_lists';

const WAIT = { timeout: 3000 };
const ECONOMY_CLASS = '1790123456789012301';
const LAW_CLASS = '1790123456789012302';

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '138****567'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('account routes', () => {
  const router = new Router();
  new MyRouter().initRouter(router);
  const open = (path: string, params?: RouteParamMap) => {
    const match = router.match(paramsURL(path, params));
    if (!match?.found) throw new Error(`no route for ${path}`);
    return match.handler(match.params) as ReactElement<Record<string, unknown>>;
  };

  it.each([
    [{ isBindInfo: '' }, true],
    [{ isBindInfo: 'false' }, true],
    [undefined, false],
  ])('personal data with %j opens the complete-profile mode: %s', (params, bind) => {
    expect(open(Paths.personalDataPage, params).props.isBindInfo).toBe(bind);
  });

  it('opens the editor with its type and text', () => {
    expect(open(Paths.editorInputPage, { type: 4, content: '' }).props).toMatchObject({
      type: 4,
      content: '',
    });
  });

  it.each([Paths.classMembersListPage, Paths.certificatePage])(
    '%s gets the class unchanged, whatever its texts hold',
    (path) => {
      const entity = new ClassEntity();
      Object.assign(entity, { id: ECONOMY_CLASS, title: '一建&二建=A+B?班', person: 23 });
      const got = open(path, { MyClassItem: jsonEncode(entity) }).props.entity as ClassEntity;
      expect(got).toMatchObject({ id: ECONOMY_CLASS, title: '一建&二建=A+B?班', person: 23 });
    },
  );

  it('reaches the about page by its path', () => {
    expect(router.match(Paths.aboutPage)?.found).toBe(true);
  });
});

describe('against the demo', () => {
  let demo: DemoProcess;
  let clients: AccountClients;
  beforeAll(async () => {
    demo = await startDemoProcess();
  });
  afterAll(() => demo.stop());
  beforeEach(() => {
    clients = accountClients(demo);
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const pagesAsked = (path: string) =>
    clients.asked.filter((u) => u.pathname === path).map((u) => u.searchParams.get('page'));

  it.each([
    [ECONOMY_CLASS, [10, 20, 23], ['1', '2', '3']],
    [LAW_CLASS, [9], ['1']],
  ])('class %s: members come 10 a page until a short one', async (id, counts, pages) => {
    await clients.signIn('13800138000');
    const list = memberListController(clients.request, id);
    const seen: number[] = [];
    await list.refresh();
    seen.push(list.state.items.length);
    while (list.state.hasMore) {
      await list.loadMore();
      seen.push(list.state.items.length);
    }
    expect(seen).toEqual(counts);
    expect(pagesAsked('/api/lesson/vip/class/user')).toEqual(pages);
    expect(clients.asked[1].searchParams.get('divisionId')).toBe(id);
  });

  it('a learner in no class sees the empty state; a pull-down while loading asks again', async () => {
    await clients.signIn('13900139000');
    const list = classListController(clients.request);
    const first = list.refresh();
    const second = list.refresh();
    await Promise.all([first, second]);
    expect(list.state).toMatchObject({ stateType: StateType.empty, hasMore: false, items: [] });
    expect(pagesAsked('/api/lesson/vip/class/list')).toEqual(['1', '1']);
  });

  it('a failed first page keeps the loading placeholder, which a tap asks again', async () => {
    await clients.signIn('13800138000');
    clients.divert.set('/api/lesson/vip/class/list', '/test/answer/business-error');
    render(<MyClassPage createRequest={clients.request} />);
    await waitFor(() => expect(screen.getByTestId('state-retry')).toBeTruthy(), WAIT);
    expect(screen.queryByTestId('class-card-0')).toBeNull();
    clients.divert.clear();
    fireEvent.press(screen.getByTestId('state-retry'));
    await waitFor(() => expect(screen.getByTestId('class-card-1')).toBeTruthy(), WAIT);
    expect(screen.getByTestId('class-card-0')).toHaveTextContent(/王老师\s+13912345678/);
    expect(pagesAsked('/api/lesson/vip/class/list')).toEqual(['1', '1']);
  });

  it('a card dials its headmaster and opens the members and the certificate with the class', async () => {
    await clients.signIn('13800138000');
    const push = jest.spyOn(NavigatorUtils, 'pushParams').mockImplementation(() => {});
    const dial = jest.spyOn(Utils, 'launchTelURL').mockResolvedValue();
    render(<MyClassPage createRequest={clients.request} />);
    await waitFor(() => expect(screen.getByTestId('class-members-0')).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId('class-headmaster-0'));
    expect(dial.mock.calls).toEqual([['13912345678']]);
    expect(screen.getByTestId('class-members-0')).toHaveTextContent(/已有23报名成功/);
    fireEvent.press(screen.getByTestId('class-members-0'));
    fireEvent.press(screen.getByTestId('class-certificate-1'));
    expect(push.mock.calls.map(([path]) => path)).toEqual([
      Paths.classMembersListPage,
      Paths.certificatePage,
    ]);
    const sent = JSON.parse(String(push.mock.calls[1][1]?.params?.['MyClassItem' as never]));
    expect(sent).toMatchObject({ id: LAW_CLASS, person: 9 });
  });

  it('the member list has its header above the first row only, numbers from 1 and masks phones', async () => {
    Global.saveUser(await clients.signIn('13800138000'));
    const entity = new ClassEntity();
    Object.assign(entity, { id: LAW_CLASS, title: '冲刺班', person: 9 });
    render(<ClassMembersListPage entity={entity} createRequest={clients.request} />);
    await waitFor(() => expect(screen.getByTestId('member-row-8')).toBeTruthy(), WAIT);
    expect(screen.getAllByTestId('member-header')).toHaveLength(1);
    expect(screen.getByTestId('member-row-0')).toHaveTextContent(/冲刺班（9人）1学员8000/);
    expect(screen.getByTestId('member-phone-0').props.children).toMatch(/^137\*{4}\d{4}$/);
    // The demo's fifth member has a short number and the seventh none.
    expect(screen.getByTestId('member-phone-4').props.children).toBe('6688');
    expect(screen.getByTestId('member-phone-6').props.children).toBe('');
  });

  it('the certificate saves its picture', () => {
    const save = jest.spyOn(SaveImage, 'save').mockResolvedValue();
    const entity = new ClassEntity();
    entity.zhUrl = `${demo.pages}img/certificate-1.svg`;
    render(<CertificatePage entity={entity} />);
    fireEvent.press(screen.getByLabelText('保存图片'));
    expect(save).toHaveBeenCalledWith(entity.zhUrl);
  });
});
