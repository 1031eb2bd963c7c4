/*
 * Runs webOrigin over a table of addresses with the origin or null expected for each, then
 * isOriginOf over bases that spell out their ports. Every accepted address also goes through
 * Node's own URL parser, so an expected origin has to satisfy both. Refused rows skip that
 * comparison, because webOrigin is stricter than the standard: it turns down user info, which a
 * URL parser accepts.
 */
import { URL as NodeUrl } from 'node:url';

import { isOriginOf, webOrigin } from './origin';

describe('webOrigin', () => {
  // A port is dropped only when it is the default of its own scheme, so https keeps :80. Ports are
  // compared as numbers, which turns 08603 into 8603.
  it.each<[string | null, string | null]>([
    ['https://h5.school.cn/pages/pay?token=x', 'https://h5.school.cn'],
    ['https://h5.school.cn:443/', 'https://h5.school.cn'],
    ['http://h5.school.cn:80/live/', 'http://h5.school.cn'],
    ['https://h5.school.cn:80/', 'https://h5.school.cn:80'],
    ['http://127.0.0.1:08603/x', 'http://127.0.0.1:8603'],
    ['HTTPS://H5.School.CN:443', 'https://h5.school.cn'],
    ['https://h5.school.cn:/x', 'https://h5.school.cn'],
    ['  https://h5.school.cn/\n', 'https://h5.school.cn'],
    ['https://h5.sch\tool.cn/', 'https://h5.school.cn'],
    ['https:\\\\h5.school.cn\\pages', 'https://h5.school.cn'],
    ['https://h5.school.cn#frag', 'https://h5.school.cn'],
    ['http://[::1]:8603/', 'http://[::1]:8603'],
    ['https://h5.school.cn\\@evil.com/', 'https://h5.school.cn'],
    // refused: user info, hosts that need more than lower-casing, other schemes
    ['https://h5.school.cn@evil.com/', null],
    ['https://user:pw@h5.school.cn/', null],
    ['https://h5.school.cn:99999/', null],
    ['https://h5.school.cn:44a/', null],
    ['https://h5.%73chool.cn/', null],
    ['https://校园.cn/', null],
    ['https:///', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/x.html', null],
    ['about:blank', null],
    ['', null],
    [null, null],
  ])('%j → %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
    // What we accept, we read as the URL standard does.
    if (origin !== null) expect(new NodeUrl(address!).origin).toBe(origin);
  });

  it('matches an address against bases written with their default ports', () => {
    // Bases are reduced to origins too, so the /room/ path here restricts nothing.
    const bases = ['https://h5.school.cn:443/', 'http://live.school.cn:80/room/'];
    expect(isOriginOf('https://h5.school.cn/pages/exam/index', bases)).toBe(true);
    expect(isOriginOf('http://live.school.cn/room/7', bases)).toBe(true);
    expect(isOriginOf('https://live.school.cn/room/7', bases)).toBe(false);
    // Whole origins are compared, so a host that merely begins with a base's host does not match.
    expect(isOriginOf('https://h5.school.cn.evil.com/', bases)).toBe(false);
  });
});
