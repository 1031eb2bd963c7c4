// Duration texts of lessons and how far an exam date lies ahead.
import { StringUtil } from './string_util';

export interface OffsetDate {
  /** Whole hours or days as text; null when less than an hour is left. */
  readonly time: string | null;
  readonly unit: '小时' | '天';
}

export const CommonDateUtil = {
  numberTopTime(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    if (s < 60) return `${s}秒`;
    if (s < 3600) return `${Math.floor(s / 60)}分钟${StringUtil.toFixed(s % 60)}秒`;
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    return `${hours}小时${StringUtil.toFixed(minutes)}分钟${StringUtil.toFixed(s % 60)}秒`;
  },

  /** The time until `instant` (seconds since the epoch); `nowMs` is the clock, now unless given. */
  getOffsetDate(instant: number, nowMs: number = Date.now()): OffsetDate {
    const ahead = instant - Math.floor(nowMs / 1000);
    if (ahead >= 86400) return { time: String(Math.floor(ahead / 86400)), unit: '天' };
    if (ahead >= 3600) return { time: String(Math.floor(ahead / 3600)), unit: '小时' };
    return { time: null, unit: '天' };
  },
};
