/*
 * Plays a request by hand through a scripted XMLHttpRequest to check how the native adapter turns
 * ready states into an answer. The adapter creates its own request, so the script class keeps the
 * newest instance for the test to step. Each step changes the fields and then calls the adapter's
 * handler, as the platform would.
 */
import { probeHttp } from './probeHttp.native';

// React Native's XHR, reduced to what the adapter uses: ready states, the text so far, errors, abort.
class ScriptedXhr {
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  responseType = '';
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  /**
   * Opening and sending do nothing, so progress comes from step alone.
   */
  open() {}
  send() {}
  /**
   * Fires no event, so the rejection seen after an abort has to come from the adapter's own abort
   * listener.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * The fields are set before the handler runs because the adapter reads them from inside it.
   */
  step(readyState: number, change: Partial<Pick<ScriptedXhr, 'status' | 'responseText' | 'responseURL'>> = {}) {
    Object.assign(this, change, { readyState });
    this.onreadystatechange?.();
  }
}

beforeAll(() => {
  // The adapter looks the global up on each get, so replacing it after the import still works.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = ScriptedXhr;
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

describe('the Android probe request', () => {
  it('answers at the headers, gives the first text while loading and the whole body at the end', async () => {
    const answer = probeHttp.get('http://127.0.0.1/a.m3u8', new AbortController().signal);
    const xhr = ScriptedXhr.last;
    xhr.step(2, { status: 200, responseURL: 'http://127.0.0.1/b.m3u8' });
    const got = await answer;
    expect([got.status, got.url]).toEqual([200, 'http://127.0.0.1/b.m3u8']);
    // Both are asked before any body text exists, so they wait in the adapter's queues.
    const first = got.first();
    const text = got.text();
    xhr.step(3, { responseText: '#EXTM3U\n' });
    expect(await first).toBe('#EXTM3U\n');
    xhr.step(3, { responseText: '#EXTM3U\nseg0.ts\n' });
    // State 4 ends the body; the text is what the last step left there.
    xhr.step(4);
    expect(await text).toBe('#EXTM3U\nseg0.ts\n');
  });

  it('stops the download on cancel and on the time limit', async () => {
    const limit = new AbortController();
    const answer = probeHttp.get('http://127.0.0.1/big.mp4', limit.signal);
    ScriptedXhr.last.step(2, { status: 200 });
    const got = await answer;
    const text = got.text();
    limit.abort();
    await expect(text).rejects.toThrow('aborted');
    expect(ScriptedXhr.last.aborted).toBe(true);

    const second = probeHttp.get('http://127.0.0.1/c.mp4', new AbortController().signal);
    ScriptedXhr.last.step(2, { status: 200 });
    ScriptedXhr.last.step(3, { responseText: 'bytes' });
    // The body has not reached state 4, so cancelling must abort the request.
    (await second).cancel();
    expect(ScriptedXhr.last.aborted).toBe(true);
  });

  it('rejects a request that fails before any answer', async () => {
    const answer = probeHttp.get('http://127.0.0.1/down', new AbortController().signal);
    // No headers have arrived, so the failure rejects the get promise itself.
    ScriptedXhr.last.onerror?.();
    await expect(answer).rejects.toThrow('network error');
  });
});
