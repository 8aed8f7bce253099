/*
 * Checks the median for odd and even counts, and the merging of rounds that lack a phase.
 */
import { median, phaseMedians } from './timeline';

describe('the timeline of a benchmark', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes each phase over the rounds that reached it and orders the phases by time', () => {
    const rounds: Record<string, number>[] = [
      { tap: 0, drawn: 30, playing: 100 },
      { tap: 0, drawn: 50, history: 40, playing: 120 },
      { tap: 0, drawn: 40, history: 20, playing: 140 },
    ];
    // Compared as entries because toEqual ignores key order in objects; history has just 40 and
    // 20, so its median is 30.
    expect(Object.entries(phaseMedians(rounds))).toEqual([
      ['tap', 0],
      ['history', 30],
      ['drawn', 40],
      ['playing', 120],
    ]);
  });
});
