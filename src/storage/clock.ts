/** The device clock in milliseconds since the Unix epoch. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** One reading, whole milliseconds rounded down. */
export function readMillis(clock: Clock): number {
  return Math.floor(clock());
}
