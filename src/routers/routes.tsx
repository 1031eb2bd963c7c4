// The application's own route table: the not-found page, "/home" and "/webview",
// then every route provider's routes.
import { createElement } from 'react';

import { MainPage } from '../page/main_page';
import { LazyWebViewPage, LazyWidgetNotFound } from './load_pages';
import { navigationRef, pushUrl, pushUrlForResult } from './navigation';
import { webViewAddress } from './navigator_utils';
import { Paths } from './paths';
import { routeProviders } from './route_providers';
import {
  paramsURL,
  Router,
  type IRouterProvider,
  type RouteMatch,
  type RouteParamMap,
} from './router';

/**
 * Fills a Router with the application's pages and turns paths with parameters into pushes on the
 * navigation stack. configureRoutes fills the router it is given but does not store it in
 * Routes.router; resolve gives null until that field is assigned. The navigate methods only build
 * a URL and hand it on, without checking it against the table.
 */
export class Routes {
  static router: Router | null = null;
  static readonly home = Paths.home;
  static readonly webViewPage = Paths.webView;
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      console.log('未找到目标页>>>>>>>>>');
      return createElement(LazyWidgetNotFound);
    };
    router.define(Routes.home, () => createElement(MainPage));
    router.define(Routes.webViewPage, (params) =>
      createElement(LazyWebViewPage, {
        title: params.text('title') ?? '',
        url: webViewAddress(params.text('url')),
      }),
    );
    // Providers are made anew on each call and run after the two routes above, so they can already
    // find those in the router.
    Routes._listRouter = routeProviders.map((make) => make());
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }

  static paramsURL(path: string, params?: RouteParamMap | null): string {
    return paramsURL(path, params);
  }

  static navigateTo(path: string, params?: RouteParamMap | null, clearStack = false): void {
    pushUrl(paramsURL(path, params), clearStack);
  }

  static navigateToResult<T = unknown>(
    path: string,
    callback?: ((value: T | undefined) => void) | null,
    params?: RouteParamMap | null,
  ): Promise<T | undefined> {
    const result = pushUrlForResult<T>(paramsURL(path, params));
    // The empty handler stops a failed push from surfacing as an unhandled rejection of this side
    // chain; the returned promise still rejects for the caller.
    if (callback) result.then(callback, () => {});
    return result;
  }

  /** The route of a stack entry; null before the table is configured. */
  static resolve(url: string): RouteMatch | null {
    return Routes.router?.match(url) ?? null;
  }

  static isReady(): boolean {
    return navigationRef.isReady();
  }
}
