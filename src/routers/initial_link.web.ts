import { outsideLink } from './outside_link';

/**
 * On the web, the address's path (and query) names a route of the table: "/home",
 * "/webview?..." or any other path, which then shows the not-found page. The root
 * "/" opens only the first screen.
 */
export function initialRouteLink(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  if (!pathname || pathname === '/' || pathname === '/index.html') return null;
  return outsideLink(pathname + search);
}
