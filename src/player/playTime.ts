const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds under an hour, else hours too; each part at least two digits. */
export function formatPlayTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The slider's range and value: 0 to the duration (1 while unknown), the position kept inside it. */
export function sliderRange(positionMs: number, durationMs: number): { max: number; value: number } {
  const max = durationMs > 0 ? durationMs : 1;
  return { max, value: Math.min(max, Math.max(0, positionMs)) };
}

/** A horizontal drag over half the screen width moves by 2 % of the episode, inside 0 and its length. */
export function dragTarget(drag: { startMs: number; totalMs: number; startX: number }, x: number, screenWidth: number): number {
  const half = screenWidth / 2;
  if (!(half > 0)) return drag.startMs;
  const moved = drag.startMs + (drag.totalMs * 0.02 * (x - drag.startX)) / half;
  return Math.trunc(Math.min(drag.totalMs, Math.max(0, moved)));
}
