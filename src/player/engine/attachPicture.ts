// HTMLMediaElement.HAVE_CURRENT_DATA and HAVE_FUTURE_DATA: the element has its first picture, and enough to play on.
const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;

type Video = EventTarget & { readonly readyState: number; readonly paused: boolean; readonly currentTime: number; remove(): void };

/**
 * Puts a `<video>` into its box once it has its first picture: with its first `playing` when a play is
 * under way, at once when it stays paused. Attaching an element that is still loading builds its picture
 * layer while its first segments are on their way (and while it gets ready to play); the set-up's cover
 * hides the box until the picture plays anyway. Answers the undo, which also stops a wait.
 */
export function attachWithPicture<V extends Video>(element: V, host: { appendChild(child: NoInfer<V>): unknown }): () => void {
  const listeners: [string, () => void][] = [];
  const stopWaiting = () => {
    for (const [name, listener] of listeners) element.removeEventListener(name, listener);
  };
  const attach = () => {
    stopWaiting();
    host.appendChild(element);
  };
  const whenPaused = () => {
    if (element.paused && element.readyState >= HAVE_CURRENT_DATA) attach();
  };
  // An element that has played already (a box built anew mid-episode) shows its picture at once, even while it waits for data.
  const shows = element.paused || element.readyState >= HAVE_FUTURE_DATA || element.currentTime > 0;
  if (element.readyState >= HAVE_CURRENT_DATA && shows) attach();
  else {
    listeners.push(['playing', attach], ['loadeddata', whenPaused], ['pause', whenPaused]);
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
  }
  return () => {
    stopWaiting();
    element.remove();
  };
}
