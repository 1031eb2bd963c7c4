// What the browser's address bar shows for a page: its route path with the query, but
// never a sign-in token. The school's web pages carry the token in their address (and
// so in the "/webview" route's "url" parameter); the browser would keep it in clear in
// its history. A page opened again from such an address asks for sign-in itself.
import { queryValue } from './router';

const SECRET_PARAMS = new Set(['token', 'authoritytoken']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query pairs of an address without the secret ones, or null when none was secret. */
function withoutSecrets(query: string, encode: (value: string) => string): string | null {
  let changed = false;
  const kept: string[] = [];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (SECRET_PARAMS.has(name.toLowerCase())) {
      changed = true;
      continue;
    }
    if (eq < 0) {
      kept.push(pair);
      continue;
    }
    const value = decode(pair.slice(eq + 1));
    const inner = stripSecrets(value);
    if (inner !== value) changed = true;
    kept.push(inner !== value ? `${pair.slice(0, eq)}=${encode(inner)}` : pair);
  }
  return changed ? kept.join('&') : null;
}

/** An address (or route path) with every token parameter removed, also from nested addresses. */
export function stripSecrets(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hash = address.indexOf('#', q);
  const end = hash < 0 ? address.length : hash;
  const query = withoutSecrets(address.slice(q + 1, end), (value) => queryValue(value));
  if (query === null) return address;
  return address.slice(0, query === '' ? q : q + 1) + query + address.slice(end);
}
