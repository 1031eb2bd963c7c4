// The services' date-time texts, read the same on every engine.
import { dateTimeText, parseDateTime } from './date_time';

describe('parseDateTime', () => {
  // Parsing and formatting both use local time, so the expected text does not depend on the
  // machine's zone. Left-out time fields count as 0.
  it.each([
    ['2026-12-23 10:05:00', '2026-12-23 10:05:00'],
    ['2026-12-23T10:05:00', '2026-12-23 10:05:00'],
    ['2026-12-23 10:05', '2026-12-23 10:05:00'],
    ['2026-12-23', '2026-12-23 00:00:00'],
    ['2026-1-3 9:05:07', '2026-01-03 09:05:07'],
    [' 2026-12-23 10:05:00 ', '2026-12-23 10:05:00'],
    ['2026-12-23 10:05:00.000', '2026-12-23 10:05:00'],
    ['2026-12-23 10:05:00,5', '2026-12-23 10:05:00'],
  ])('reads %p as %s local time', (text, local) => {
    expect(dateTimeText(text, 'yyyy-MM-dd HH:mm:ss')).toBe(local);
  });

  // A zoned text is an instant, whatever the local zone.
  it.each([
    ['2026-12-23T02:05:00Z', '2026-12-23T02:05:00.000Z'],
    ['2026-12-23T02:05:00.123z', '2026-12-23T02:05:00.123Z'],
    ['2026-12-23 10:05:00+08:00', '2026-12-23T02:05:00.000Z'],
    ['2026-12-23T10:05:00+0800', '2026-12-23T02:05:00.000Z'],
    ['2026-12-23T10:05:00+08', '2026-12-23T02:05:00.000Z'],
    ['2026-12-22T21:35:00-05:30', '2026-12-23T03:05:00.000Z'],
  ])('reads %p as the instant %s', (text, instant) => {
    // toISOString prints UTC, so the offset must be taken off: 21:35 at -05:30 plus 330 minutes is
    // 03:05 the next day.
    expect(parseDateTime(text)!.toISOString()).toBe(instant);
  });

  // The digits are a decimal fraction, not a count: .250 gives 0.250 × 1000 = 250 ms.
  it('keeps the fraction of a second', () => {
    expect(parseDateTime('2026-12-23 10:05:00.250')!.getMilliseconds()).toBe(250);
  });

  // Some of these fail the pattern, such as "CST" or a bare final dot; others match but roll over,
  // as 31 February becomes 3 March.
  it.each([
    [null],
    [''],
    ['abc'],
    ['2026-13-01 10:00:00'],
    ['2026-02-31 10:00:00'],
    ['2026-12-23 25:00:00'],
    ['2026-12-23T25:00:00Z'],
    ['2026-12-23 10:05:00 CST'],
    ['2026-12-23 10:05:00.'],
    ['23/12/2026 10:05'],
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeNull();
    expect(dateTimeText(text, 'HH:mm')).toBe('');
  });
});
