import { Global } from '../common/Global';
import { fillSecrets } from './browser_address';
import { outsideLink } from './outside_link';
import { Paths } from './paths';
import { splitUrl } from './router';

// Not opened from an address: the main page is the first screen already, and the field
// editor hands its text back to the page that opened it, which a reload does not rebuild.
const NOT_FROM_ADDRESS: ReadonlySet<string> = new Set([Paths.home, Paths.editorInputPage]);

/**
 * On the web, the address's path (and query) names a route of the table: "/webview?..."
 * or any other path, which then shows the not-found page, over the main page. The root
 * "/" opens only the first screen. The bar blanks the sign-in token; it is put back.
 */
export function initialRouteLink(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  if (!pathname || pathname === '/' || pathname === '/index.html') return null;
  const link = pathname + search;
  if (NOT_FROM_ADDRESS.has(splitUrl(link).path)) return null;
  return outsideLink(fillSecrets(link, Global.userToken));
}
