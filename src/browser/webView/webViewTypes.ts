// The embedded web view as the web page screen drives it. Adapters translate; they decide nothing.

/** What a web view reports back, each call for the view that made it. */
export type WebViewCallbacks = {
  /** A navigation the page asks for; answers whether to follow it. */
  shouldFollow(address: string): boolean;
  pageStarted(address: string): void;
  /** Loading progress as an integer percentage. */
  progress(percent: number): void;
  pageFinished(address: string): void;
  /** A new window the page asks for; `byUser` when a tap of the user asked for it. */
  openWindow(address: string, byUser: boolean): void;
};

/** The operations on one web view. */
export type WebViewController = {
  load(address: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** The page title, empty when the page has none or it cannot be read. */
  title(): Promise<string>;
  /** Runs a script in the page and answers its result as JSON text. */
  evaluate(script: string): Promise<string>;
  /** Releases the view. */
  dispose(): void;
};

/** JavaScript on, an opaque white background and this user agent, on every view. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0.0.0 Mobile Safari/537.36';

export type WebViewHost = {
  create(callbacks: WebViewCallbacks): WebViewController;
};

/** Captures a tab's drawing area as a PNG data address; null where the platform cannot capture. */
export type CaptureTarget = { capture(): Promise<string | null> };
