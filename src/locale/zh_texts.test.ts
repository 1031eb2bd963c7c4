/*
 * Pins the Chinese date and minute labels, the locale check, and the delegate that hands out the
 * one set of texts.
 */
import {
  isSupportedLocale,
  MyLocalizationsDelegate,
  ZhCupertinoLocalizations as zh,
} from './zh_texts';

describe('Chinese texts of the standard controls', () => {
  // Months count from 0, so 2 is March; a one-digit day is padded to two characters, hence the
  // space after 5.
  it.each([
    [new Date(2025, 2, 5), '周三 3月 5 '],
    [new Date(2025, 2, 21), '周五 3月 21'],
    [new Date(2025, 2, 23), '周日 3月 23'],
  ])('medium date of %s', (date, text) => {
    expect(zh.datePickerMediumDate(date)).toBe(text);
  });

  it.each([
    [1, '1 分'],
    [15, '15 分'],
  ])('%i minutes', (n, text) => expect(zh.timerPickerMinuteLabel(n)).toBe(text));

  // Only the part before the first "-" or "_" decides; "iw" is mapped to "he" first and then
  // refused.
  it.each([
    ['zh', true],
    ['zh-Hans-CN', true],
    ['zh_TW', true],
    ['en-US', false],
    ['iw', false],
  ])('the locale %s is served: %s', (tag, ok) => expect(isSupportedLocale(tag)).toBe(ok));

  it('the delegate serves the same texts for any locale and never reloads', () => {
    expect(MyLocalizationsDelegate.isSupported('zh-Hans-CN')).toBe(true);
    expect(MyLocalizationsDelegate.load('en-US')).toBe(zh);
    expect(MyLocalizationsDelegate.shouldReload(MyLocalizationsDelegate)).toBe(false);
    expect(String(MyLocalizationsDelegate)).toBe('DefaultCupertinoLocalizations.delegate(zh)');
  });
});
