/*
 * Table-driven checks of the two text helpers: the day heading, which compares a group's day with
 * today's local date, and the host cut out of an address. The current instant and the zone
 * formatter are both passed in, so the expected texts do not depend on the machine's clock or
 * zone.
 */
import { dayAtOffset } from '@/storage/webDayGroup';

import { dayHeader, hostLine } from './dayHeader';

// A fixed zone eight hours ahead of UTC, as the device's local dates.
const shanghai = (millis: number) => dayAtOffset(millis, 480);
const at = (iso: string) => Date.parse(iso);

describe('dayHeader', () => {
  it.each([
    ['today, a Wednesday', '2026-03-04', '2026-03-04T10:00:00+08:00', '今天  周三'],
    ['just after midnight, the day before', '2026-03-03', '2026-03-04T00:01:00+08:00', '03-03  周二'],
    ['just before midnight, today', '2026-03-03', '2026-03-03T23:59:00+08:00', '今天  周二'],
    ['5 March of an earlier year', '2025-03-05', '2026-03-04T10:00:00+08:00', '03-05  周三'],
    ['a Sunday', '2026-03-08', '2026-03-04T10:00:00+08:00', '03-08  周日'],
  ])('%s', (_, day, now, expected) => {
    // 00:01 on 4 March at +08:00 is still 16:01 on 3 March in UTC, so the second row fails if
    // today is worked out in UTC.
    expect(dayHeader(day, at(now), shanghai)).toBe(expected);
  });
});

describe('hostLine', () => {
  it.each([
    ['https://www.sogou.com/web?query=x', 'www.sogou.com'],
    ['http://127.0.0.1:8780/pages/a.html', '127.0.0.1'],
    ['not an address', 'not an address'],
  ])('%s → %s', (address, expected) => {
    expect(hostLine(address)).toBe(expected);
  });
});
