/*
 * Drives each ad counter with numbered events and checks on which ones the signal is raised and
 * how often in total.
 */
import { ChangeSignal } from '@/lib/changeSignal';

import { makeBrowserAdCounter, makeDetailAdCounter } from './adCounters';

describe('the ad counters', () => {
  it.each([
    ['detail pages', makeDetailAdCounter, 10, [3, 6, 9]],
    ['browser actions', makeBrowserAdCounter, 50, [16, 32, 48]],
  ] as const)('raise AdRequestSignal on the right %s', (_name, make, events, expected) => {
    const signal = new ChangeSignal('AdRequestSignal');
    const counter = make(signal);
    const raisedAt: number[] = [];
    // The closure reads `event`, declared below; that works because listeners run only inside
    // count(), after the declaration.
    signal.subscribe(() => raisedAt.push(event));
    let event = 0;
    for (event = 1; event <= events; event++) counter.count();
    expect(raisedAt).toEqual(expected);
    expect(signal.value).toBe(expected.length);
  });
});
