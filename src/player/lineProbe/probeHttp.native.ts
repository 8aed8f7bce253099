/*
 * Turns one XMLHttpRequest into a probe answer that becomes available at the headers. Calls to
 * first and text made too early are queued, and the ready state handler or a failure settles them
 * later. The first text, the finished body and the failure are kept, so later calls get their
 * result at once.
 */
import type { ProbeAnswer, ProbeHttp } from './probeHttpTypes';

// React Native's fetch buffers whole bodies; its XHR reports the first bytes as they arrive (LOADING).
function get(url: string, signal: AbortSignal): Promise<ProbeAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const firstWaiters: ((text: string) => void)[] = [];
    const endWaiters: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
    let firstText: string | null = null;
    let ended: string | null = null;
    let failure: Error | null = null;
    let answered = false;

    // Waiters for the first text get what there is, or "", while waiters for the whole body are
    // rejected. splice(0) empties each queue, so no waiter is settled twice.
    const fail = (error: Error) => {
      failure = error;
      if (!answered) reject(error);
      for (const waiter of endWaiters.splice(0)) waiter.reject(error);
      for (const waiter of firstWaiters.splice(0)) waiter(firstText ?? '');
    };
    const onAbort = () => {
      xhr.abort();
      fail(new Error('aborted'));
    };
    const answer: ProbeAnswer = {
      get status() {
        return xhr.status;
      },
      get url() {
        return xhr.responseURL || url;
      },
      first: () => (firstText !== null || failure ? Promise.resolve(firstText ?? '') : new Promise((done) => firstWaiters.push(done))),
      text: () => {
        if (ended !== null) return Promise.resolve(ended);
        if (failure) return Promise.reject(failure);
        return new Promise((done, error) => endWaiters.push({ resolve: done, reject: error }));
      },
      cancel: () => {
        signal.removeEventListener('abort', onAbort);
        // Once the body has ended there is nothing to abort.
        if (ended === null) xhr.abort();
      },
    };

    // State 2 delivers the answer, the first non-empty text settles first(), and state 4 settles
    // it even with "", so an empty body does not leave it waiting. A jump straight to 4 runs all
    // three steps in order.
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2 && !answered) {
        answered = true;
        resolve(answer);
      }
      if (xhr.readyState >= 3 && firstText === null && (xhr.responseText.length > 0 || xhr.readyState === 4)) {
        firstText = xhr.responseText;
        for (const waiter of firstWaiters.splice(0)) waiter(firstText);
      }
      // A request that ends with status 0 got no answer; text() is then settled by fail.
      if (xhr.readyState === 4 && failure === null && xhr.status !== 0) {
        ended = xhr.responseText;
        signal.removeEventListener('abort', onAbort);
        for (const waiter of endWaiters.splice(0)) waiter.resolve(ended);
      }
    };
    xhr.onerror = () => fail(new Error('network error'));
    signal.addEventListener('abort', onAbort);
    xhr.open('GET', url);
    xhr.responseType = 'text';
    xhr.send();
  });
}

export const probeHttp = { get } satisfies ProbeHttp;
