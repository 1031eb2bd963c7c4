// The services' date-time texts ("yyyy-MM-dd HH:mm:ss"), read field by field in local
// time: `new Date(text)` reads such a text differently on different engines.
const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** The local instant of a date-time text; null when it is empty or not a real date and time. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const match = text ? DATE_TIME.exec(text) : null;
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rolled-over fields (13th month, 25th hour, 31 February) are not a date.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** `pattern` with yyyy, MM, dd, HH, mm and ss replaced by the local fields of `date`. */
export function formatDateTime(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'HH':
        return two(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      default:
        return two(date.getSeconds());
    }
  });
}

/** A date-time text shown in `pattern`; empty for a missing or unreadable one. */
export function dateTimeText(text: string | null | undefined, pattern: string): string {
  const date = parseDateTime(text);
  return date ? formatDateTime(date, pattern) : '';
}
