export const WHEEL_HEIGHT = 216;

export interface BirthdayWheelProps {
  /** The date the wheel starts at. */
  initial: Date;
  /** Every turn of the wheel, with the date now shown. */
  onChange: (date: Date) => void;
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month + 1, 0).getDate();
}

/** The date with another year, month or day, the day clamped into the month; the time stays. */
export function withParts(
  date: Date,
  parts: { year?: number; month?: number; day?: number },
): Date {
  const year = parts.year ?? date.getFullYear();
  const month = parts.month ?? date.getMonth();
  const day = Math.min(parts.day ?? date.getDate(), daysInMonth(year, month));
  const next = new Date(date.getTime());
  next.setFullYear(year, month, day);
  return next;
}
