/**
 * The bridge between the web build and the pages it frames.
 *
 * The web build frames every page (web pages, full-screen house ads) with `sandbox` and without
 * `allow-same-origin`: the framed page runs in an opaque origin and can reach nothing of the app. What the
 * app needs from it travels by `postMessage` instead, through a small script that a page carries
 * (the demo serves it as `/pages/frame-bridge.js`; any page served the same way may include it):
 *
 *   <script src="/pages/frame-bridge.js"></script>
 *
 * Every message, both ways, is an object with `lanzhouFrame: 1` and a `kind`.
 *
 * Page → app (posted to `window.parent` with target "*", since the page cannot name the app's origin):
 * - `page`   `{ href, title }`  when the document is ready: the page's own address and title.
 * - `follow` `{ href }`         a tapped link (resolved address); the app decides and loads it itself.
 * - `open`   `{ href }`         `window.open` or a link with `target="_blank"`: a new window asked for.
 * - `answer` `{ id, value }`    the reply to an `ask`, `value` a text.
 * - `reward` `{ type, amount }` a house ad granted its reward; `close` `{}` a house ad asks to close.
 *
 * App → page (posted to the frame's `contentWindow` with target "*"):
 * - `ask` `{ id, what }` with `what` one of `icon` (answers the first `link[rel*='icon']`'s resolved
 *   address, or "") and `images` (turns http images into https, now and for images added later).
 *   The bridge runs only these fixed routines: no code ever travels over it.
 *
 * The app takes a message only when its `source` is the `contentWindow` of the frame it made; a page
 * without the bridge is shown as any foreign page is (its address as title, `/favicon.ico` as icon).
 */

export const FRAME_TAG = 'lanzhouFrame';

/** The sandbox of a framed web page: scripts and forms only; no same origin, no popups, no navigation of the app. */
export const PAGE_FRAME_SANDBOX = 'allow-scripts allow-forms';

export type FrameAsk = 'icon' | 'images';

export type FrameMessage =
  | { kind: 'page'; href: string; title: string }
  | { kind: 'follow'; href: string }
  | { kind: 'open'; href: string }
  | { kind: 'answer'; id: number; value: string }
  | { kind: 'reward'; type: string; amount: number }
  | { kind: 'close' };

type Loose = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A bridge message in `data`, checked field by field; null for anything else. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null || (data as Loose)[FRAME_TAG] !== 1) return null;
  const m = data as Loose;
  switch (m.kind) {
    case 'page': {
      const href = text(m.href);
      return href === null ? null : { kind: 'page', href, title: text(m.title) ?? '' };
    }
    case 'follow':
    case 'open': {
      const href = text(m.href);
      return href === null ? null : { kind: m.kind, href };
    }
    case 'answer':
      return typeof m.id === 'number' ? { kind: 'answer', id: m.id, value: text(m.value) ?? '' } : null;
    case 'reward': {
      const amount = Number(m.amount);
      return { kind: 'reward', type: text(m.type) ?? '', amount: Number.isFinite(amount) ? amount : 0 };
    }
    case 'close':
      return { kind: 'close' };
    default:
      return null;
  }
}

/** The app's request for one of the bridge's routines. */
export function frameAsk(id: number, what: FrameAsk): Loose {
  return { [FRAME_TAG]: 1, kind: 'ask', id, what };
}
