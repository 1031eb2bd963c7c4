import { Global } from '../common/Global';
import { fillSecrets } from './browser_address';
import { outsideLink } from './outside_link';
import { Paths } from './paths';
import { splitUrl } from './router';

/**
 * On the web, the address's path (and query) names a route of the table: "/webview?..."
 * or any other path, which then shows the not-found page. The root "/" opens only the
 * first screen, and so does "/home": the main page is the first screen, or the sign-in
 * page or the first-run picker stand in for it. The bar blanks the sign-in token; it is
 * put back.
 */
export function initialRouteLink(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  if (!pathname || pathname === '/' || pathname === '/index.html') return null;
  const link = pathname + search;
  if (splitUrl(link).path === Paths.home) return null;
  return outsideLink(fillSecrets(link, Global.userToken));
}
