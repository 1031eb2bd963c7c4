// The account route table defines its routes in the order of its path members.
import { Paths } from '../../routers/paths';
import { Router } from '../../routers/router';
import { MyRouter } from './my_router';

// The table's order, the free-course page first.
const ORDER = [
  Paths.freeCourse,
  Paths.login,
  Paths.selectCategory,
  Paths.bindingPhonePage,
  Paths.personalDataPage,
  Paths.editorInputPage,
  Paths.learningListPage,
  Paths.orderPage,
  Paths.orderDetailPage,
  Paths.dataDownloadPage,
  Paths.myClassPage,
  Paths.certificatePage,
  Paths.aboutPage,
  Paths.classMembersListPage,
  Paths.offlineVideoPage,
  Paths.offlinePlayPage,
];

describe('account route table', () => {
  it('defines each route once, in table order, sliding in from the right', () => {
    const router = new Router();
    const define = jest.spyOn(router, 'define');
    new MyRouter().initRouter(router);
    const defined = define.mock.calls.map(([path]) => path);
    expect(defined).toEqual(ORDER.filter((path) => defined.includes(path)));
    expect(new Set(defined).size).toBe(defined.length);
    for (const [, , transition] of define.mock.calls) {
      expect(transition ?? 'slideFromRight').toBe('slideFromRight');
    }
  });
});
