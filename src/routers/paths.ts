// Every route path of the app, in a module that imports nothing, so that pages,
// presenters and widgets can name a page without pulling in the tables that build them.
export const Paths = {
  home: '/home',
  webView: '/webview',
  login: '/my/login',
  freeCourse: '/free/FreeCoursePage',
  selectCategory: '../widgets/AddEntryDialog',
  bindingPhonePage: '/my/bindingPhone',
  personalDataPage: '/my/personalDataPage',
  editorInputPage: '/my/editorInputPage',
  learningListPage: '/my/learningListPage',
  orderPage: '/my/orderPage',
  orderDetailPage: '/my/orderDetailPage',
  dataDownloadPage: '/my/dataDownloadPage',
  myClassPage: '/my/myClassPage',
  certificatePage: '/my/certificatePage',
  aboutPage: '/my/AboutPage',
  classMembersListPage: '/my/classMembersListPage',
  offlineVideoPage: '/my/offlineVideoPage',
  offlinePlayPage: '/my/offlinePlayPage',
} as const;

export type RoutePath = (typeof Paths)[keyof typeof Paths];
