// A route opened from outside the app (an address typed or linked to the web build)
// is not one of our own pages' choices: the web page frames only the school's sites.
import { settings } from '../common/settings';
import { isOriginOf } from '../platform/origin';
import { Paths } from './paths';
import { RouteParams, splitUrl } from './router';

/** No route has this path, so it opens the not-found page. */
export const REFUSED_LINK = '/not-found';

/** The origins a web page opened from outside may show. */
export function outsideWebBases(): readonly string[] {
  return [settings.h5BaseUrl, settings.liveBaseUrl, settings.webBaseUrl];
}

/** The link as it may be opened: a web page of any other address becomes the not-found page. */
export function outsideLink(link: string, bases: readonly string[] = outsideWebBases()): string {
  const { path, query } = splitUrl(link);
  if (path !== Paths.webView) return link;
  // The route takes the first "url"; so does the check.
  return isOriginOf(RouteParams.of(query).text('url'), bases) ? link : REFUSED_LINK;
}
