import type { IRouterProvider } from './router';

/**
 * The route providers that `Routes.configureRoutes` asks, in order, to add their
 * routes. The account area's table joins here.
 */
export const routeProviders: (() => IRouterProvider)[] = [];
