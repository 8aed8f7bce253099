/** Where the web app's service worker answers kept episodes from the origin's storage. */
export const KEPT_PATH = '/__offline/';

/** Whether the page's service worker answers `url`: the browser's own HLS reader refuses such answers. */
export function servedByWorker(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === globalThis.location?.origin && parsed.pathname.startsWith(KEPT_PATH);
  } catch {
    return false;
  }
}
