// The smallest touch target a finger hits reliably, in dp.
export const MIN_TOUCH = 48;

export type Slop = { top: number; bottom: number; left: number; right: number };

/** The extra touch area around a box of this size that makes it MIN_TOUCH on each axis; none when it already is. */
export function slopFor(width: number, height: number): Slop | undefined {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  if (x === 0 && y === 0) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}
