/*
 * Runs the web controller over a fake video element handed out by a stubbed document, with media
 * events delivered from timers as later tasks. One group checks that reaching the end is reported
 * once and that play() then leaves the element alone until a seek goes back. The other checks that
 * an early start reaches the element before its metadata, and not after disposal.
 */
import { WebController } from './playerEngine';
import type { PlayerEvent } from './types';

/** Just enough of a `<video>` element: a six-second source, seeks that clamp at the end, play from the start once ended. */
class FakeVideo extends EventTarget {
  style: Record<string, string> = {};
  playsInline = false;
  controls = false;
  preload = '';
  volume = 1;
  muted = false;
  playbackRate = 1;
  /**
   * NaN until the source timer fires, which is how the last test tells that metadata has not
   * arrived.
   */
  duration = NaN;
  paused = true;
  ended = false;
  error = null;
  playCalls = 0;
  private time = 0;

  constructor(private readonly endsOnSeek: boolean) {
    super();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    // With a duration of 6, a seek to 9 seconds lands on 6 and counts as ended.
    this.time = Math.min(seconds, this.duration);
    this.ended = this.time >= this.duration;
    setTimeout(() => {
      this.dispatchEvent(new Event('seeked'));
      // Sent in the same task as seeked, so the controller hears it before its awaiting seekTo()
      // resumes; the second report of the end must then be dropped.
      if (this.ended && this.endsOnSeek) this.dispatchEvent(new Event('ended'));
    });
  }

  set src(_url: string) {
    setTimeout(() => {
      this.duration = 6;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }

  /**
   * Any non-empty answer makes the controller treat HLS as native, so it assigns src directly and
   * never loads hls.js.
   */
  canPlayType(): string {
    return 'maybe';
  }

  async play(): Promise<void> {
    // Counted before the restart logic, so a count of 0 proves the controller never asked the
    // element.
    this.playCalls += 1;
    // As the element does: play() at the end starts again from the beginning.
    if (this.ended) {
      this.time = 0;
      this.ended = false;
    }
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(): void {}
  load(): void {}
  remove(): void {}
}

function controllerOver(video: FakeVideo) {
  (globalThis as { document?: unknown }).document = { createElement: () => video };
  const events: PlayerEvent['kind'][] = [];
  const controller = new WebController((event) => events.push(event.kind));
  return { controller, finished: () => events.filter((k) => k === 'finished').length };
}

afterEach(() => delete (globalThis as { document?: unknown }).document);

describe('WebController at the end of an episode', () => {
  it.each([
    ['the element says ended', true, 6000],
    ['the element stays silent', false, 6000],
    ['a seek past the end', false, 9000],
  ])('a seek to the end reports finished once (%s) and play() does not start again', async (_name, endsOnSeek, ms) => {
    const video = new FakeVideo(endsOnSeek);
    const { controller, finished } = controllerOver(video);
    await controller.setUp('http://m.test/ep1/index.m3u8');
    await controller.seekTo(ms);
    // Leaves time for a late duplicate of finished to show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(finished()).toBe(1);
    await controller.play();
    expect(video.playCalls).toBe(0);
    expect(video.currentTime).toBe(6);
  });

  it('plays again after a seek back before the end', async () => {
    const video = new FakeVideo(true);
    const { controller, finished } = controllerOver(video);
    await controller.setUp('http://m.test/ep1/index.m3u8');
    await controller.seekTo(6000);
    // 2000 ms is below the 6000 ms duration, so this clears the reported end and lets play()
    // through; the position stays at 2 because the element is no longer ended.
    await controller.seekTo(2000);
    await controller.play();
    expect(video.playCalls).toBe(1);
    expect(video.currentTime).toBe(2);
    expect(finished()).toBe(1);
  });
});

describe('WebController started by itself', () => {
  it.each([
    ['while its source loads: the element is asked before the metadata', false, 1],
    ['once released: nothing is asked', true, 0],
  ])('%s', async (_name, released, calls) => {
    const video = new FakeVideo(false);
    const { controller } = controllerOver(video);
    // Disposal rejects a set-up that is still waiting; the catch keeps that expected rejection
    // from failing the test.
    const setUp = controller.setUp('http://m.test/ep1/index.m3u8').catch(() => {});
    // Yields for microtasks only, so the timer that brings the metadata has not run yet.
    await Promise.resolve();
    if (released) controller.dispose();
    await controller.startWhenReady();
    expect({ playCalls: video.playCalls, metadata: Number.isFinite(video.duration) }).toEqual({ playCalls: calls, metadata: false });
    // Lets the pending set-up settle before the stubbed document is removed.
    await setUp;
  });
});
