import type { WebViewCallbacks, WebViewController, WebViewHost } from './webViewTypes';

/** What a drawn web view (the platform's component) does for its controller. */
export type WebViewSurfaceOps = {
  load(address: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): boolean;
  canGoForward(): boolean;
  title(): string;
  evaluate(script: string): Promise<string>;
};

/**
 * A web view controller whose drawing is a component: operations reach the component once it is
 * drawn; a load asked for earlier becomes the component's first address.
 */
export class BoundWebView implements WebViewController {
  private surface: WebViewSurfaceOps | null = null;
  private firstAddress: string | null = null;
  private disposed = false;

  constructor(readonly callbacks: WebViewCallbacks) {}

  /** The address the component starts with, taken once. */
  takeFirstAddress(): string | null {
    const first = this.firstAddress;
    this.firstAddress = null;
    return first;
  }

  attach(surface: WebViewSurfaceOps): void {
    this.surface = surface;
  }

  detach(surface: WebViewSurfaceOps): void {
    if (this.surface === surface) this.surface = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  load(address: string): void {
    if (this.surface) this.surface.load(address);
    else this.firstAddress = address;
  }

  reload(): void {
    this.surface?.reload();
  }

  goBack(): void {
    this.surface?.goBack();
  }

  goForward(): void {
    this.surface?.goForward();
  }

  async canGoBack(): Promise<boolean> {
    return this.surface?.canGoBack() ?? false;
  }

  async canGoForward(): Promise<boolean> {
    return this.surface?.canGoForward() ?? false;
  }

  async title(): Promise<string> {
    return this.surface?.title() ?? '';
  }

  evaluate(script: string): Promise<string> {
    if (!this.surface) return Promise.reject(new Error('the web view is not drawn'));
    return this.surface.evaluate(script);
  }

  dispose(): void {
    this.disposed = true;
    this.surface = null;
  }
}

/** The host of the running app: every view is drawn by the web page screen's surface component. */
export const boundWebViewHost = { create: (callbacks) => new BoundWebView(callbacks) } satisfies WebViewHost;
