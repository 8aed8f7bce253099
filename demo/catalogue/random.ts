// A small seeded generator, so the demo catalogue is the same on every run and every machine.
export type Random = {
  /** A real in [0, 1). */
  next(): number;
  /** An integer from `min` to `max` inclusive. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
};

export function seeded(...seeds: number[]): Random {
  // mulberry32 over a mix of the seeds
  let state = 0x9e3779b9;
  for (const s of seeds) state = Math.imul(state ^ (s + 0x7f4a7c15), 0x85ebca6b) ^ (state >>> 13);
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}
