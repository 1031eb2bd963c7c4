// The account area's route table, with the free-course page and the category
// picker in first-run mode. Each page registers here when it lands.
import { createElement } from 'react';

import { ClassEntity } from '../../bean/class_entity';
import { OrderItemEntity } from '../../bean/order_item_entity';
import { Paths } from '../../routers/paths';
import { lazyPage } from '../../routers/lazy_page';
import type { IRouterProvider, Router } from '../../routers/router';
import { loadPages } from '../../routers/chunks';
import { LazyAddEntryDialog, LazyLoginPage } from '../../routers/load_pages';

/**
 * The page components are made once, at module level. Made inside a handler, each would be a new
 * component type on every build, and React would drop the page's state and mount it again. They
 * share one loader, and the second argument picks the page out of the loaded module.
 */
const FreeCoursePage = lazyPage(loadPages, (m) => m.FreeCoursePage);
const AboutPage = lazyPage(loadPages, (m) => m.AboutPage);
const BindingPhonePage = lazyPage(loadPages, (m) => m.BindingPhonePage);
const DataDownloadPage = lazyPage(loadPages, (m) => m.DataDownloadPage);
const LearningListPage = lazyPage(loadPages, (m) => m.LearningListPage);
const CertificatePage = lazyPage(loadPages, (m) => m.CertificatePage);
const ClassMembersListPage = lazyPage(loadPages, (m) => m.ClassMembersListPage);
const MyClassPage = lazyPage(loadPages, (m) => m.MyClassPage);
const OfflinePlayPage = lazyPage(loadPages, (m) => m.OfflinePlayPage);
const OfflineVideoPage = lazyPage(loadPages, (m) => m.OfflineVideoPage);
const OrderDetailPage = lazyPage(loadPages, (m) => m.OrderDetailPage);
const OrderPage = lazyPage(loadPages, (m) => m.OrderPage);
const EditorInputPage = lazyPage(loadPages, (m) => m.EditorInputPage);
const PersonalDataPage = lazyPage(loadPages, (m) => m.PersonalDataPage);

export class MyRouter implements IRouterProvider {
  /**
   * These members repeat the shared path constants, so an address is changed in Paths and the
   * table follows.
   */
  static readonly freeCourse = Paths.freeCourse;
  static readonly loginPage = Paths.login;
  static readonly selectCategory = Paths.selectCategory;
  static readonly bindingPhonePage = Paths.bindingPhonePage;
  static readonly personalDataPage = Paths.personalDataPage;
  static readonly editorInputPage = Paths.editorInputPage;
  static readonly learningListPage = Paths.learningListPage;
  static readonly orderPage = Paths.orderPage;
  static readonly orderDetailPage = Paths.orderDetailPage;
  static readonly dataDownloadPage = Paths.dataDownloadPage;
  static readonly myClassPage = Paths.myClassPage;
  static readonly certificatePage = Paths.certificatePage;
  static readonly aboutPage = Paths.aboutPage;
  static readonly classMembersListPage = Paths.classMembersListPage;
  static readonly offlineVideoPage = Paths.offlineVideoPage;
  static readonly offlinePlayPage = Paths.offlinePlayPage;

  /**
   * Defining a route only stores its handler; the page element is made later, when a matched
   * handler is called with its parameters. The order of the calls is checked by the table's test,
   * so a new route goes at the same place in both.
   */
  initRouter(router: Router): void {
    router.define(MyRouter.freeCourse, () => createElement(FreeCoursePage));
    router.define(MyRouter.loginPage, () => createElement(LazyLoginPage));
    // isFirst is fixed by the route and not read from the address, so opening this path gives the
    // picker in its first-run mode.
    router.define(MyRouter.selectCategory, () =>
      createElement(LazyAddEntryDialog, { isFirst: true }),
    );
    router.define(MyRouter.bindingPhonePage, () => createElement(BindingPhonePage));
    // The flag is read by presence: isBindInfo= and isBindInfo=false both give true. A caller that
    // means false has to leave the parameter out.
    router.define(MyRouter.personalDataPage, (p) =>
      createElement(PersonalDataPage, { isBindInfo: p.flag('isBindInfo') }),
    );
    // A missing type becomes 0, while ?? leaves a given 0 or 4 as it is.
    router.define(MyRouter.editorInputPage, (p) =>
      createElement(EditorInputPage, { type: p.int('type') ?? 0, content: p.text('content') }),
    );
    // Unlike the editor's type, this one gets no default, so the page has to cope with a route
    // that names no tab.
    router.define(MyRouter.learningListPage, (params) =>
      createElement(LearningListPage, { type: params.int('type') }),
    );
    router.define(MyRouter.orderPage, () => createElement(OrderPage));
    // The order travels as JSON text in the address and is rebuilt as an OrderItemEntity. The key
    // must be spelled exactly as the pushing side writes it.
    router.define(MyRouter.orderDetailPage, (params) =>
      createElement(OrderDetailPage, {
        order: params.record('orderDetailItem_key', OrderItemEntity),
      }),
    );
    router.define(MyRouter.dataDownloadPage, () => createElement(DataDownloadPage));
    router.define(MyRouter.myClassPage, () => createElement(MyClassPage));
    // The class record travels as JSON under MyClassItem, the same key the class members route
    // reads, so renaming it means changing both routes and their callers.
    router.define(MyRouter.certificatePage, (p) =>
      createElement(CertificatePage, { entity: p.record('MyClassItem', ClassEntity) }),
    );
    router.define(MyRouter.aboutPage, () => createElement(AboutPage));
    router.define(MyRouter.classMembersListPage, (p) =>
      createElement(ClassMembersListPage, { entity: p.record('MyClassItem', ClassEntity) }),
    );
    router.define(MyRouter.offlineVideoPage, () => createElement(OfflineVideoPage));
    // Nothing to play: the route carries neither a package nor a lesson.
    router.define(MyRouter.offlinePlayPage, () => createElement(OfflinePlayPage, {}));
  }
}
