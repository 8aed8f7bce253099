import type { WebViewController } from './webViewTypes';

/** A tab's drawn page; a view that is not bound to a drawing (a test's fake) draws nothing. */
export type WebViewSurfaceProps = { view: WebViewController };
