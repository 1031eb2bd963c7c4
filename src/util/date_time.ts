// The services' date-time texts ("yyyy-MM-dd HH:mm:ss", also with fractions of a second and
// a UTC mark or offset), read field by field: `new Date(text)` reads such a text
// differently on different engines. Without a zone a text is local time.
const DATE_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/i;

/** Minutes east of UTC of a zone text ("Z", "+08:00", "-0530", "+08"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

/** The instant of a date-time text; null when it is empty or not a real date and time. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const match = text ? DATE_TIME.exec(text) : null;
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const millis = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const zone = match[8];
  // Fields are checked in the text's own zone: UTC for a zoned text, local time otherwise.
  const fields = zone
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis))
    : new Date(year, month - 1, day, hour, minute, second, millis);
  const get = zone
    ? [
        fields.getUTCFullYear(),
        fields.getUTCMonth(),
        fields.getUTCDate(),
        fields.getUTCHours(),
        fields.getUTCMinutes(),
        fields.getUTCSeconds(),
      ]
    : [
        fields.getFullYear(),
        fields.getMonth(),
        fields.getDate(),
        fields.getHours(),
        fields.getMinutes(),
        fields.getSeconds(),
      ];
  // Rolled-over fields (13th month, 25th hour, 31 February) are not a date.
  const same = [year, month - 1, day, hour, minute, second].every((v, i) => v === get[i]);
  if (!same) return null;
  return zone ? new Date(fields.getTime() - zoneMinutes(zone) * 60_000) : fields;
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
