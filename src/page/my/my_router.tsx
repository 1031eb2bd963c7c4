// The account area's route table, with the free-course page and the category
// picker in first-run mode. Each page registers here when it lands.
import { createElement } from 'react';

import { LOGIN_ROUTE } from '../../routers/expired_login';
import type { IRouterProvider, Router } from '../../routers/router';
import { AddEntryDialog } from '../../widgets/column_dialog';
import { FreeCoursePage } from '../free/FreeCoursePage';
import { BindingPhonePage } from './binding_phone/BindingPhonePage';
import { LoginPage } from './login/LoginPage';

export class MyRouter implements IRouterProvider {
  static readonly freeCourse = '/free/FreeCoursePage';
  static readonly loginPage = LOGIN_ROUTE;
  static readonly selectCategory = '../widgets/AddEntryDialog';
  static readonly bindingPhonePage = '/my/bindingPhone';
  static readonly personalDataPage = '/my/personalDataPage';
  static readonly editorInputPage = '/my/editorInputPage';
  static readonly learningListPage = '/my/learningListPage';
  static readonly orderPage = '/my/orderPage';
  static readonly orderDetailPage = '/my/orderDetailPage';
  static readonly dataDownloadPage = '/my/dataDownloadPage';
  static readonly myClassPage = '/my/myClassPage';
  static readonly certificatePage = '/my/certificatePage';
  static readonly aboutPage = '/my/AboutPage';
  static readonly classMembersListPage = '/my/classMembersListPage';
  static readonly offlineVideoPage = '/my/offlineVideoPage';
  static readonly offlinePlayPage = '/my/offlinePlayPage';

  initRouter(router: Router): void {
    router.define(MyRouter.loginPage, () => createElement(LoginPage));
    router.define(MyRouter.selectCategory, () => createElement(AddEntryDialog, { isFirst: true }));
    router.define(MyRouter.bindingPhonePage, () => createElement(BindingPhonePage));
    router.define(MyRouter.freeCourse, () => createElement(FreeCoursePage));
  }
}
