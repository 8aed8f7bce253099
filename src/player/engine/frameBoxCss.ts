/**
 * The largest box of the ratio that fits its container, as CSS sizes in container units: the browser
 * lays it out with the page, so no measurement (and no redraw after one) comes between a start and its picture.
 * The container must be a size container (`container-type: size`).
 */
export function frameBoxCss(ratio: number): { width: string; height: string } {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return { width: '100%', height: '100%' };
  return { width: `min(100cqw, ${fmt(100 * ratio)}cqh)`, height: `min(100cqh, ${fmt(100 / ratio)}cqw)` };
}

const fmt = (n: number): string => String(Number(n.toFixed(4)));
