import type { DayFormatter } from '@/storage/webDayGroup';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday of a calendar date; it does not depend on the zone. */
function weekdayOf(year: number, month: number, day: number): string {
  return WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]!;
}

/** A group's day heading: "今天  周三" for today's local date, else "03-05  周四". */
export function dayHeader(day: string, nowMillis: number, today: DayFormatter): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return day;
  const weekday = weekdayOf(Number(match[1]), Number(match[2]), Number(match[3]));
  return day === today(nowMillis) ? `今天  ${weekday}` : `${match[2]}-${match[3]}  ${weekday}`;
}

/** The host of an address, or the whole text when it has none. */
export function hostLine(address: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/.exec(address);
  return match ? match[1]! : address;
}
