/*
 * Stands in for the platform's web views in tests, with no real page behind it. The host keeps the
 * views it creates in creation order, so a test can fetch one and drive it. Loads and moves change
 * only the address list and position; the callbacks fire when the test calls `finish`.
 */
import type { WebViewCallbacks, WebViewController, WebViewHost } from '../webView/webViewTypes';

/** A scripted web view: its history is a list of addresses, and the test plays the platform's callbacks. */
export class FakeWebView implements WebViewController {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  history: string[] = [];
  /**
   * Position in `history`; -1 until the first load, so neither direction is open.
   */
  at = -1;
  titleText = '';
  /** What the icon script answers, as the platform's JSON text. */
  iconResult = '""';
  /**
   * An error set under a name is thrown by that call until the test removes it.
   */
  failing: Partial<Record<'title' | 'canGoBack' | 'evaluate' | 'load', Error>> = {};
  reloads = 0;
  disposed = false;

  constructor(readonly callbacks: WebViewCallbacks) {}

  load(address: string): void {
    if (this.failing.load) throw this.failing.load;
    this.loads.push(address);
    // A load after going back drops the forward entries: [a, b, c] at 0 plus d gives [a, d] at 1.
    this.history = [...this.history.slice(0, this.at + 1), address];
    this.at = this.history.length - 1;
  }

  reload(): void {
    this.reloads += 1;
  }

  goBack(): void {
    if (this.at > 0) this.at -= 1;
  }

  goForward(): void {
    if (this.at < this.history.length - 1) this.at += 1;
  }

  async canGoBack(): Promise<boolean> {
    if (this.failing.canGoBack) throw this.failing.canGoBack;
    return this.at > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.at < this.history.length - 1;
  }

  async title(): Promise<string> {
    if (this.failing.title) throw this.failing.title;
    return this.titleText;
  }

  async evaluate(script: string): Promise<string> {
    // Recorded before the failure check, so a failing script still shows up in `scripts`.
    this.scripts.push(script);
    if (this.failing.evaluate) throw this.failing.evaluate;
    return script.includes('link[rel') ? this.iconResult : '""';
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The platform's callbacks for a page that loads completely. */
  finish(address = this.history[this.at] ?? '', title = this.titleText): void {
    // Set before the callbacks, so a title read started by `pageFinished` already gets the new
    // one.
    this.titleText = title;
    this.callbacks.pageStarted(address);
    this.callbacks.progress(100);
    this.callbacks.pageFinished(address);
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];

  create(callbacks: WebViewCallbacks): FakeWebView {
    const view = new FakeWebView(callbacks);
    this.views.push(view);
    return view;
  }
}
