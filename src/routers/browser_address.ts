// What the browser's address bar shows for a page: its route path with the query, but
// never a sign-in token. The school's web pages carry the token in their address (and
// so in the "/webview" route's "url" parameter); the browser would keep it in clear in
// its history. The bar keeps the parameter with its value blanked, so that a reload can
// put the signed-in learner's token back where the page had it.
import { queryValue } from './router';

const SECRET_PARAMS = new Set(['token', 'authoritytoken']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The query with each secret pair's value replaced (by `secret`, given the value it
 * holds), also inside nested addresses; null when nothing changed.
 */
function mapSecrets(query: string, secret: (value: string) => string): string | null {
  let changed = false;
  const kept: string[] = [];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) {
      kept.push(pair);
      continue;
    }
    const name = pair.slice(0, eq);
    const value = decode(pair.slice(eq + 1));
    const next = SECRET_PARAMS.has(decode(name).toLowerCase())
      ? secret(value)
      : mapAddress(value, secret);
    if (next === value) {
      kept.push(pair);
      continue;
    }
    changed = true;
    kept.push(`${name}=${queryValue(next)}`);
  }
  return changed ? kept.join('&') : null;
}

function mapAddress(address: string, secret: (value: string) => string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hash = address.indexOf('#', q);
  const end = hash < 0 ? address.length : hash;
  const query = mapSecrets(address.slice(q + 1, end), secret);
  if (query === null) return address;
  return address.slice(0, q + 1) + query + address.slice(end);
}

/** An address (or route path) with every token value blanked, also in nested addresses. */
export function stripSecrets(address: string): string {
  return mapAddress(address, () => '');
}

/** The other way: every blank token of an address (as the bar shows it) becomes `token`. */
export function fillSecrets(address: string, token: string): string {
  return mapAddress(address, (value) => (value === '' ? token : value));
}
