// The one way origins are compared in the app: the browser's own form of an http(s)
// origin (lower-case scheme and host, the default port dropped), so that a base
// address written as "https://h5.school.cn:443/" matches what a web view reports.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Host characters we accept as they are; anything else (percent-escapes, non-ASCII
// that would need IDNA) is refused rather than guessed at.
const HOST = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.?|\[[0-9a-f:.]+\])$/;

/**
 * The origin of an http or https address ("https://h5.school.cn"), or null when the
 * address has none we trust: another scheme, no host, a user name or password in it,
 * a bad port.
 */
export function webOrigin(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  // As a browser reads it: outer spaces and controls dropped, tabs and newlines anywhere.
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[name];
  if (defaultPort === undefined) return null;
  // Special schemes skip any slashes and backslashes before the authority.
  const rest = text.slice(scheme[0].length).replace(/^[/\\]*/, '');
  const authority = /^[^/\\?#]*/.exec(rest)![0];
  if (authority.includes('@')) return null;
  let host: string;
  let port: string;
  const bracket = authority.startsWith('[') ? authority.indexOf(']') : -1;
  if (bracket >= 0) {
    host = authority.slice(0, bracket + 1);
    const after = authority.slice(bracket + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    port = after.slice(1);
  } else {
    const colon = authority.lastIndexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    port = colon < 0 ? '' : authority.slice(colon + 1);
  }
  host = host.toLowerCase();
  if (host === '' || !HOST.test(host)) return null;
  if (port !== '') {
    if (!/^\d+$/.test(port) || Number(port) > 65535) return null;
    port = String(Number(port));
  }
  if (port === defaultPort) port = '';
  return `${name}://${host}${port === '' ? '' : ':' + port}`;
}

/** Whether the address lies on one of the bases' origins. */
export function isOriginOf(address: string | null | undefined, bases: readonly string[]): boolean {
  const origin = webOrigin(address);
  return origin !== null && bases.some((base) => webOrigin(base) === origin);
}
