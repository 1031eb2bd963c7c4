// The account route table defines its routes in the order of its path members.
import { ClassEntity } from '../../bean/class_entity';
import { OrderItemEntity } from '../../bean/order_item_entity';
import { jsonEncode } from '../../platform/json';
import { Paths } from '../../routers/paths';
import { paramsURL, Router, type RouteParamMap } from '../../routers/router';
import { MyRouter } from './my_router';

// The table's order, the free-course page first. Written out: these are the addresses
// that pages are opened by (and typed in the browser), so a changed letter is a fault.
const ORDER = [
  '/free/FreeCoursePage',
  '/my/login',
  '../widgets/AddEntryDialog',
  '/my/bindingPhone',
  '/my/personalDataPage',
  '/my/editorInputPage',
  '/my/learningListPage',
  '/my/orderPage',
  '/my/orderDetailPage',
  '/my/dataDownloadPage',
  '/my/myClassPage',
  '/my/certificatePage',
  '/my/AboutPage',
  '/my/classMembersListPage',
  '/my/offlineVideoPage',
  '/my/offlinePlayPage',
];

/**
 * Builds a fresh router holding just this table, so a match cannot come from another provider's
 * routes and no state passes from one test to the next.
 */
function tableRouter(): Router {
  const router = new Router();
  new MyRouter().initRouter(router);
  return router;
}

/** The props of the page that a push of the path with these parameters builds. */
function pageProps(path: string, params?: RouteParamMap): Record<string, unknown> {
  // The parameters are written into an address and read back by the match, so a test sees what
  // survives the trip as text: type 4 goes in as a number and has to be parsed again.
  const match = tableRouter().match(paramsURL(path, params));
  expect(match?.found).toBe(true);
  // The handler gives back a React element that is not rendered here, so its props can be checked
  // without mounting the page.
  return match!.handler(match!.params).props as Record<string, unknown>;
}

describe('account route table', () => {
  it('defines all sixteen routes once, in table order, sliding in from the right', () => {
    const router = new Router();
    // The spy still calls through to the router, so the routes are defined as usual while their
    // arguments are recorded.
    const define = jest.spyOn(router, 'define');
    new MyRouter().initRouter(router);
    expect(define.mock.calls.map(([path]) => path)).toEqual(ORDER);
    for (const [, , transition] of define.mock.calls) {
      // A route that leaves its transition out counts as slideFromRight here; one that names
      // another fails.
      expect(transition ?? 'slideFromRight').toBe('slideFromRight');
    }
  });

  // A flag counts by its presence, so both '' and 'false' read as true and leaving it out is the
  // way to get false. Empty content has to stay an empty string.
  it.each<[string, string, RouteParamMap | undefined, Record<string, unknown>]>([
    [
      'the flag with an empty value',
      Paths.personalDataPage,
      { isBindInfo: '' },
      { isBindInfo: true },
    ],
    [
      'the flag with "false"',
      Paths.personalDataPage,
      { isBindInfo: 'false' },
      { isBindInfo: true },
    ],
    ['no flag', Paths.personalDataPage, undefined, { isBindInfo: false }],
    [
      'type 4 with an empty content',
      Paths.editorInputPage,
      { type: 4, content: '' },
      { type: 4, content: '' },
    ],
    ['the first tab', Paths.learningListPage, { type: 2 }, { type: 2 }],
    ['the first-run picker', Paths.selectCategory, undefined, { isFirst: true }],
    ['the player with nothing to play', Paths.offlinePlayPage, undefined, {}],
  ])('reads %s', (_name, path, params, expected) => {
    expect(pageProps(path, params)).toEqual(expected);
  });

  it('hands over records whose texts hold query characters unchanged', () => {
    const order = new OrderItemEntity();
    // Nineteen digits are more than a JavaScript number holds exactly, so the id must stay a
    // string all the way.
    order.id = '1468833245912846337';
    // Each of &, =, + and ? has a meaning in a query; unescaped, the & would cut the title short.
    order.title = '一级建造师 & 二级=A+B?';
    const cls = new ClassEntity();
    cls.title = '消防班 #1 & 2';
    const gotOrder = pageProps(Paths.orderDetailPage, {
      orderDetailItem_key: jsonEncode(order.toJson()),
    }).order as OrderItemEntity;
    // Comparing toJson alone would not show that the page gets an entity and not a plain object.
    expect(gotOrder).toBeInstanceOf(OrderItemEntity);
    expect(gotOrder.toJson()).toEqual(order.toJson());
    // Both class pages read the same parameter name and take the record as entity.
    for (const path of [Paths.certificatePage, Paths.classMembersListPage]) {
      const got = pageProps(path, { MyClassItem: jsonEncode(cls.toJson()) }).entity as ClassEntity;
      expect(got.toJson()).toEqual(cls.toJson());
    }
  });
});
