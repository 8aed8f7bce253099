// HTMLMediaElement.HAVE_CURRENT_DATA: the element has its first picture.
const HAVE_CURRENT_DATA = 2;

type Video = EventTarget & { readonly readyState: number; remove(): void };

/**
 * Puts a `<video>` into its box once it has its first picture (at once when it has one). Attaching an
 * element that is still loading builds its picture layer while its first segments are on their way; the
 * set-up's cover hides the box until the picture plays anyway. Answers the undo, which also stops a wait.
 */
export function attachWithPicture<V extends Video>(element: V, host: { appendChild(child: NoInfer<V>): unknown }): () => void {
  const attach = () => host.appendChild(element);
  if (element.readyState >= HAVE_CURRENT_DATA) attach();
  else element.addEventListener('loadeddata', attach, { once: true });
  return () => {
    element.removeEventListener('loadeddata', attach);
    element.remove();
  };
}
