import { frameAsk, readFrameMessage, type FrameAsk } from '@/platform/frameBridge';

// The app's end of the frame bridge (src/platform/frameBridge.ts) for one framed tab.

/** How long a bridged page has to answer a request. */
export const ASK_TIMEOUT_MS = 1500;
/** One tap opens one window: further windows asked for this soon after are dropped. */
export const ONE_TAP_MS = 1000;

export type FramePage = { href: string; title: string };

/** What the app's window offers: its message events. */
export type MessageHost = {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

/** The framed document's window, as the app may use it across origins. */
export type FrameWindow = { postMessage(message: unknown, targetOrigin: string): void };

export type FrameChannelDeps = {
  host: MessageHost;
  /** The `contentWindow` of the frame now shown; messages from any other window are ignored. */
  frame(): FrameWindow | null;
  /** Whether a tap of the user inside the frame is still active (the browser's activation spans frames). */
  userActive(): boolean;
  now(): number;
  follow(href: string): void;
  open(href: string, byUser: boolean): void;
};

type Pending = { resolve(value: string | null): void; timer: ReturnType<typeof setTimeout> };

export class FrameChannel {
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private said: FramePage | null = null;
  private waiting: ((page: FramePage) => void)[] = [];
  private lastWindowAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: FrameChannelDeps) {}

  start(): void {
    this.deps.host.addEventListener('message', this.onMessage);
  }

  stop(): void {
    this.deps.host.removeEventListener('message', this.onMessage);
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.resolve(null);
    }
    this.pending.clear();
    this.waiting = [];
  }

  /** A new document is on its way: anything said before it belongs to the old one. */
  forget(): void {
    this.said = null;
  }

  /** What the bridge said about the document now loaded, waiting up to `ms` for it; null without a bridge. */
  takePage(ms: number): Promise<FramePage | null> {
    const take = (page: FramePage | null) => {
      this.said = null;
      return page;
    };
    if (this.said) return Promise.resolve(take(this.said));
    return new Promise((resolve) => {
      const done = (page: FramePage | null) => {
        clearTimeout(timer);
        this.waiting = this.waiting.filter((w) => w !== got);
        resolve(take(page));
      };
      const got = (page: FramePage) => done(page);
      const timer = setTimeout(() => done(null), ms);
      this.waiting.push(got);
    });
  }

  /** Runs one of the bridge's routines in the page; null when the page did not answer. */
  ask(what: FrameAsk): Promise<string | null> {
    const target = this.deps.frame();
    if (!target) return Promise.resolve(null);
    const id = ++this.seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(null);
      }, ASK_TIMEOUT_MS);
      this.pending.set(id, { resolve, timer });
      // The page's origin is opaque: it cannot be named, so the target is any.
      target.postMessage(frameAsk(id, what), '*');
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.deps.frame();
    if (!frame || event.source !== frame) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    switch (message.kind) {
      case 'page': {
        const page = { href: message.href, title: message.title };
        const waiter = this.waiting[0];
        if (waiter) waiter(page);
        else this.said = page;
        return;
      }
      case 'answer': {
        const p = this.pending.get(message.id);
        if (!p) return;
        this.pending.delete(message.id);
        clearTimeout(p.timer);
        p.resolve(message.value);
        return;
      }
      case 'follow':
        this.deps.follow(message.href);
        return;
      case 'open': {
        const now = this.deps.now();
        const byUser = this.deps.userActive() && now - this.lastWindowAt >= ONE_TAP_MS;
        if (byUser) this.lastWindowAt = now;
        this.deps.open(message.href, byUser);
        return;
      }
      default:
        return;
    }
  };
}
