// The control pressed last, so a sheet it opened can hand the screen reader's focus back to it on close.
let last: unknown = null;

export function notePressed(target: unknown): void {
  last = target;
}

export function lastPressed(): unknown {
  return last;
}
