// What pages call to move between pages. Every operation closes the keyboard first.
import { Platform } from 'react-native';
import { createElement } from 'react';

import { Global } from '../common/Global';
import { FadeRoute } from '../page/photoview/FadeRoute';
import {
  closeRoute,
  goBack as goBackInStack,
  pushPageRoute,
  pushUrl,
  pushUrlForResult,
  type PageRoute,
} from './navigation';
import { lazyPage } from './lazy_page';
import { Paths } from './paths';
import { paramsURL, queryValue, type RouteParamMap } from './router';
import { h5Address, subjectParam } from './web_address';

// Opened on demand, so not part of the first chunk.
const PhotoViewSimpleScreen = lazyPage(
  () => import('../page/photoview/PhotoViewSimpleScreen'),
  (m) => m.PhotoViewSimpleScreen,
);

export interface PushOptions {
  clearStack?: boolean;
  params?: RouteParamMap;
}

/** The address a "/webview" route opens: the school's pages rely on the suffix, also without "?". */
export function webViewAddress(url: string | null): string {
  const isAudit = Global.versionEntity?.isAudit ?? null;
  const terminal = Platform.OS === 'ios' ? 2 : 1;
  return `${url ?? ''}&isAudit=${queryValue(isAudit)}&terminal=${terminal}`;
}

export const NavigatorUtils = {
  push(path: string, options: { clearStack?: boolean } = {}): void {
    NavigatorUtils.pushParams(path, { clearStack: options.clearStack });
  },

  pushParams(path: string, options: PushOptions = {}): void {
    pushUrl(paramsURL(path, options.params), options.clearStack ?? false);
  },

  /**
   * Pushes the path and resolves with the value the page is closed with, or undefined
   * after a plain back. The optional callback gets the same value; it is not called
   * when the navigation fails.
   */
  pushParamsResult<T = unknown>(
    path: string,
    callback?: ((value: T | undefined) => void) | null,
    options: { params?: RouteParamMap } = {},
  ): Promise<T | undefined> {
    const result = pushUrlForResult<T>(paramsURL(path, options.params));
    if (callback) result.then(callback, () => {});
    return result;
  },

  /** Pushes a page directly, outside the route table. */
  pushRoute<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const result = pushPageRoute<T>(route);
    result.catch(() => {});
    return result;
  },

  /** Closes the topmost dialog, or else the top page. */
  goBack(): void {
    goBackInStack();
  },

  /** Closes the topmost dialog or page with the result as its value. */
  goBackWithParams(result: unknown): void {
    goBackInStack(result);
  },

  /** Closes the page with that stack key only (see `useRouteKey`). */
  closePage(routeKey: string): void {
    closeRoute(routeKey);
  },

  /** Every caller opens its pages without a title, so the title is always empty. */
  goWebViewPage(_title: string, url: string): void {
    NavigatorUtils.pushParams(Paths.webView, { params: { title: '', url } });
  },

  goWebNoTitleViewPage(url: string): void {
    NavigatorUtils.goWebViewPage('', url);
  },

  goWebCourseDetailViewPage(id: string | number | bigint | null): void {
    NavigatorUtils.goWebViewPage('', h5Address('pages/class/detail?', ['id', id], subjectParam()));
  },

  previewImg(url: string): void {
    NavigatorUtils.pushRoute(
      FadeRoute(createElement(PhotoViewSimpleScreen, { imageUri: url, heroTag: '0' })),
    );
  },
};
