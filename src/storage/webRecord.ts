import { defineRecord, field, int, intOrIntText, text, type Kind, type RecordCodec } from '@/lib/record';

import { readMillis, systemClock, type Clock } from './clock';

/**
 * A time column: an integer as it is, a text holding a decimal integer as that number, and anything
 * else (other text, a real, a missing column) as the current time.
 */
function timeOrNow(clock: Clock): Kind<number> {
  return {
    name: 'time',
    read(value, path) {
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      const parsed = typeof value === 'string' ? intOrIntText.read(value, path) : undefined;
      return parsed ?? readMillis(clock);
    },
    write: (value) => value,
  };
}

function webRecordFields(clock: Clock) {
  const time = timeOrNow(clock);
  const now = () => readMillis(clock);
  return [
    field('id', int, 0),
    field('webUrl', text, ''),
    field('title', text, ''),
    field('faviconUrl', text, ''),
    field('type', int, 0),
    field('created', time, now),
    field('updated', time, now),
  ] as const;
}

/** One row of `webSearchHis` or `webBookHis`; `id` 0 is a record not stored yet. */
export type WebRecord = {
  id: number;
  webUrl: string;
  title: string;
  faviconUrl: string;
  type: number;
  created: number;
  updated: number;
};

/** Reads rows by column name with the defaults of a web record; the clock fills missing times. */
export function webRecordCodec(clock: Clock = systemClock): RecordCodec<WebRecord> {
  return defineRecord('WebRecord', webRecordFields(clock));
}

/** A record built in memory: defaults for what is not given, the current time for both times. */
export function makeWebRecord(fields: Partial<WebRecord> = {}, clock: Clock = systemClock): WebRecord {
  const now = readMillis(clock);
  return { id: 0, webUrl: '', title: '', faviconUrl: '', type: 0, created: now, updated: now, ...fields };
}
