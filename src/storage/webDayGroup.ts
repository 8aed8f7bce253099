import type { WebRecord } from './webRecord';

/** One calendar day of a list page: the local date as "yyyy-MM-dd" and its records in list order. */
export type WebDayGroup = { day: string; records: WebRecord[] };

/** Turns a time in milliseconds since the epoch into its day text. */
export type DayFormatter = (millis: number) => string;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The "yyyy-MM-dd" date of a time in a zone that is `offsetMinutes` ahead of UTC at that time. */
export function dayAtOffset(millis: number, offsetMinutes: number): string {
  const shifted = new Date(millis + offsetMinutes * 60_000);
  return `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1, 2)}-${pad(shifted.getUTCDate(), 2)}`;
}

/** The device's local date, with the zone's offset (daylight saving included) at that very time. */
export const localDay: DayFormatter = (millis) => dayAtOffset(millis, -new Date(millis).getTimezoneOffset());

/** Groups records by the day of `created`, the groups in the order their days first appear. */
export function groupByDay(records: readonly WebRecord[], dayOf: DayFormatter = localDay): WebDayGroup[] {
  const groups = new Map<string, WebDayGroup>();
  for (const record of records) {
    const day = dayOf(record.created);
    let group = groups.get(day);
    if (!group) {
      group = { day, records: [] };
      groups.set(day, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}
