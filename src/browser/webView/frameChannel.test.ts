/*
 * These tests drive a FrameChannel without a browser, handing it messages directly and recording
 * what it follows, opens and posts. The wire helper supplies the channel's dependencies, so a test
 * decides which window a message comes from, whether a tap is active and what time now() reports.
 * Timeouts in takePage and ask run on setTimeout instead, so tests that wait for one switch to
 * Jest's fake timers first. Delivery is synchronous, so callbacks can be checked straight after a
 * message.
 */
import { FRAME_TAG } from '@/platform/frameBridge';

import { ASK_TIMEOUT_MS, FrameChannel, ONE_TAP_MS, type FrameWindow } from './frameChannel';

type Listener = (event: MessageEvent) => void;

// The app's window and the framed page's: messages are delivered by hand, with the window that sent them.
function wire(options: { active?: boolean } = {}) {
  const listeners = new Set<Listener>();
  const sent: unknown[] = [];
  const framed: FrameWindow = { postMessage: (message) => void sent.push(message) };
  const stranger: FrameWindow = { postMessage: () => {} };
  const follows: string[] = [];
  const opens: [string, boolean][] = [];
  let now = 1_000_000;
  let active = options.active ?? false;
  const channel = new FrameChannel({
    host: { addEventListener: (_t, l) => void listeners.add(l), removeEventListener: (_t, l) => void listeners.delete(l) },
    frame: () => framed,
    userActive: () => active,
    now: () => now,
    follow: (href) => void follows.push(href),
    open: (href, byUser) => void opens.push([href, byUser]),
  });
  channel.start();
  const from = (source: FrameWindow, data: Record<string, unknown>) => {
    // Looping over a copy keeps delivery steady if a listener removes itself. The source must be
    // the very object frame() returns, because the channel compares windows by identity.
    for (const l of [...listeners]) l({ source, data: { [FRAME_TAG]: 1, ...data } } as unknown as MessageEvent);
  };
  return {
    channel, sent, framed, stranger, follows, opens, listeners, from,
    page: (data: Record<string, unknown>) => from(framed, data),
    // Moves only the clock behind now(), which spaces out windows per tap; it does not fire the
    // timers of takePage or ask.
    tick: (ms: number) => (now += ms),
    setActive: (value: boolean) => (active = value),
  };
}

afterEach(() => jest.useRealTimers());

describe('FrameChannel', () => {
  it('listens only to its own frame', () => {
    const t = wire();
    t.from(t.stranger, { kind: 'follow', href: 'https://evil.example/' });
    t.from(t.stranger, { kind: 'open', href: 'https://evil.example/' });
    t.page({ kind: 'follow', href: 'https://good.example/' });
    expect([t.follows, t.opens]).toEqual([['https://good.example/'], []]);
  });

  it('hands over what the page said once, and waits a moment for a page that has not spoken yet', async () => {
    jest.useFakeTimers();
    const t = wire();
    t.page({ kind: 'page', href: 'https://a.example/', title: 'A' });
    await expect(t.channel.takePage(300)).resolves.toEqual({ href: 'https://a.example/', title: 'A' });
    // The first take emptied the stored page, so this call queues a waiter. The next page message
    // goes straight to that waiter and is not stored, which is why the third take finds nothing
    // and ends in null after its 300 ms.
    const waiting = t.channel.takePage(300);
    t.page({ kind: 'page', href: 'https://b.example/', title: 'B' });
    await expect(waiting).resolves.toEqual({ href: 'https://b.example/', title: 'B' });
    const silent = t.channel.takePage(300);
    jest.advanceTimersByTime(300);
    await expect(silent).resolves.toBeNull();
  });

  it('forgets what the old document said when a new one is on its way', async () => {
    jest.useFakeTimers();
    const t = wire();
    t.page({ kind: 'page', href: 'https://old.example/', title: 'old' });
    t.channel.forget();
    const next = t.channel.takePage(300);
    jest.advanceTimersByTime(300);
    await expect(next).resolves.toBeNull();
  });

  it('asks the page by name and takes the answer to that request only', async () => {
    const t = wire();
    const icon = t.channel.ask('icon');
    const images = t.channel.ask('images');
    expect(t.sent).toEqual([
      { [FRAME_TAG]: 1, kind: 'ask', id: 1, what: 'icon' },
      { [FRAME_TAG]: 1, kind: 'ask', id: 2, what: 'images' },
    ]);
    // This answer carries a pending id but comes from the wrong window. Were the source not
    // checked before the id lookup, the icon request would settle with this value and the real
    // answer would be ignored.
    t.from(t.stranger, { kind: 'answer', id: 1, value: 'https://evil.example/i.png' });
    // Answers arrive in reverse order to show that the id does the matching. The empty value must
    // stay an empty string, since null means the page did not answer.
    t.page({ kind: 'answer', id: 2, value: '' });
    t.page({ kind: 'answer', id: 1, value: 'https://a.example/icon.svg' });
    await expect(Promise.all([icon, images])).resolves.toEqual(['https://a.example/icon.svg', '']);
  });

  it('answers null for a page that never answers, and for every question still open when it stops', async () => {
    jest.useFakeTimers();
    const t = wire();
    const unanswered = t.channel.ask('icon');
    jest.advanceTimersByTime(ASK_TIMEOUT_MS);
    await expect(unanswered).resolves.toBeNull();
    const cut = t.channel.ask('icon');
    t.channel.stop();
    await expect(cut).resolves.toBeNull();
    expect(t.listeners.size).toBe(0);
    // The first request's timer has already fired and stop() clears the second, so none may be
    // left.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a window as the user\'s only while a tap is active, and one window per tap', () => {
    const t = wire();
    // Without an active tap each window is still reported, with byUser false, and the time of the
    // last user window stays unset. The 40 requests here therefore do not use up the tap that
    // follows.
    for (let i = 0; i < 40; i++) t.page({ kind: 'open', href: `https://spam.example/${i}` });
    t.setActive(true);
    t.page({ kind: 'open', href: 'https://wanted.example/' });
    t.page({ kind: 'open', href: 'https://again.example/' });
    // Moves the clock by exactly the limit: the second request came 0 ms after the counted one and
    // was refused, while this gap of 1000 ms passes because the comparison is inclusive. With the
    // 40 earlier requests that makes 43 opens, two of them the user's.
    t.tick(ONE_TAP_MS);
    t.page({ kind: 'open', href: 'https://next-tap.example/' });
    const byUser = t.opens.filter(([, user]) => user).map(([href]) => href);
    expect([t.opens.length, byUser]).toEqual([43, ['https://wanted.example/', 'https://next-tap.example/']]);
  });
});
