// The account area's route table, with the free-course page and the category
// picker in first-run mode. Each page registers here when it lands.
import { createElement } from 'react';

import { ClassEntity } from '../../bean/class_entity';
import { OrderItemEntity } from '../../bean/order_item_entity';
import { Paths } from '../../routers/paths';
import type { IRouterProvider, Router } from '../../routers/router';
import { AddEntryDialog } from '../../widgets/column_dialog';
import { FreeCoursePage } from '../free/FreeCoursePage';
import { AboutPage } from './about/AboutPage';
import { BindingPhonePage } from './binding_phone/BindingPhonePage';
import { DataDownloadPage } from './data/DataDownloadPage';
import { LearningListPage } from './learning/LearningListPage';
import { LoginPage } from './login/LoginPage';
import { CertificatePage, ClassMembersListPage, MyClassPage } from './my_class/class_pages';
import { OfflinePlayPage } from './offline/OfflinePlayPage';
import { OfflineVideoPage } from './offline/OfflineVideoPage';
import { OrderDetailPage } from './order/OrderDetailPage';
import { OrderPage } from './order/OrderPage';
import { EditorInputPage } from './personal_data/EditorInputPage';
import { PersonalDataPage } from './personal_data/PersonalDataPage';

export class MyRouter implements IRouterProvider {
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

  initRouter(router: Router): void {
    router.define(MyRouter.freeCourse, () => createElement(FreeCoursePage));
    router.define(MyRouter.loginPage, () => createElement(LoginPage));
    router.define(MyRouter.selectCategory, () => createElement(AddEntryDialog, { isFirst: true }));
    router.define(MyRouter.bindingPhonePage, () => createElement(BindingPhonePage));
    router.define(MyRouter.personalDataPage, (p) =>
      createElement(PersonalDataPage, { isBindInfo: p.flag('isBindInfo') }),
    );
    router.define(MyRouter.editorInputPage, (p) =>
      createElement(EditorInputPage, { type: p.int('type') ?? 0, content: p.text('content') }),
    );
    router.define(MyRouter.learningListPage, (params) =>
      createElement(LearningListPage, { type: params.int('type') }),
    );
    router.define(MyRouter.orderPage, () => createElement(OrderPage));
    router.define(MyRouter.orderDetailPage, (params) =>
      createElement(OrderDetailPage, {
        order: params.record('orderDetailItem_key', OrderItemEntity),
      }),
    );
    router.define(MyRouter.dataDownloadPage, () => createElement(DataDownloadPage));
    router.define(MyRouter.myClassPage, () => createElement(MyClassPage));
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
