// Chinese texts of the standard controls that the app draws itself. The locale is
// always Chinese, whatever the device is set to.

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const MONTHS = [
  '1月',
  '2月',
  '3月',
  '4月',
  '5月',
  '6月',
  '7月',
  '8月',
  '9月',
  '10月',
  '11月',
  '12月',
] as const;

export const ZhCupertinoLocalizations = {
  /** Monday first. */
  shortWeekdays: WEEKDAYS,
  months: MONTHS,
  anteMeridiem: '上午',
  postMeridiem: '下午',
  cut: '剪贴',
  copy: '拷贝',
  paste: '黏贴',
  selectAll: '选择全部',
  /** The date picker lists month, day, year. */
  datePickerOrder: ['month', 'day', 'year'] as const,

  /** Weekday, month and day of the date as the date picker shows it ("周三 3月 5 "). */
  datePickerMediumDate(date: Date): string {
    const weekday = WEEKDAYS[(date.getDay() + 6) % 7];
    return `${weekday} ${MONTHS[date.getMonth()]} ${String(date.getDate()).padEnd(2, ' ')}`;
  },

  /** Month 1 to 12. */
  datePickerMonth(month: number): string {
    return MONTHS[month - 1];
  },

  timerPickerMinuteLabel(minutes: number): string {
    return minutes === 1 ? '1 分' : `${minutes} 分`;
  },
} as const;

/** Labels of the app's own controls for people and for accessibility services. */
export const ControlTexts = {
  back: '返回',
  close: '关闭',
  dismissBarrier: '关闭',
  popupMenu: '弹出菜单',
  loading: '正在加载...',
  cancel: '取消',
} as const;

// Language codes that the platform still reports under their old names.
const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  tl: 'fil',
};

/** Whether the Chinese texts serve a locale tag such as "zh-Hans-CN". */
export function isSupportedLocale(tag: string): boolean {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return (DEPRECATED_LANGUAGES[language] ?? language) === 'zh';
}

/**
 * Hands the standard controls their Chinese texts: `load` gives the one set whatever the
 * locale. The text fields' selection menu is the system's own, so only the date wheel reads
 * these. Its text form is the one the platform's own Chinese delegate gives.
 */
export const MyLocalizationsDelegate = {
  isSupported: (locale: string): boolean => isSupportedLocale(locale),
  /** The one set of texts, at once; they never reload. */
  load: (_locale?: string) => ZhCupertinoLocalizations,
  shouldReload: (_old?: unknown): boolean => false,
  toString: (): string => 'DefaultCupertinoLocalizations.delegate(zh)',
} as const;
