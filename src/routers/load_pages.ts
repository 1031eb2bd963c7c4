// The chunk of pages that load when first opened (page/lazy_pages.ts), and the pages outside the
// account area's route table that come with it: the sign-in page and the category picker,
// which a signed-in learner with a subject does not open at start-up, and the school's pages.
import { lazyPage } from './lazy_page';
import { loadPages } from './chunks';

export const LazyLoginPage = lazyPage(loadPages, (m) => m.LoginPage);
export const LazyAddEntryDialog = lazyPage(loadPages, (m) => m.AddEntryDialog);
export const LazyWebViewPage = lazyPage(loadPages, (m) => m.WebViewPage);
// Shown only for an address that names no page.
export const LazyWidgetNotFound = lazyPage(loadPages, (m) => m.WidgetNotFound);
