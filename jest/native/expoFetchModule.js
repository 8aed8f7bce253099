// Expo's native fetch module (ExpoFetchModule, OkHttp on the phone), made of node:http for expo/fetch's own JavaScript.
const { Buffer } = require('node:buffer');
const { URL } = require('node:url');
const { TextDecoder } = require('node:util');
const http = require('node:http');
const https = require('node:https');

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/**
 * Hops count from 0, so up to 20 redirects are followed and a chain makes at most 21 requests. One
 * more redirect isn't an error: it is handed over as an ordinary response with its 3xx status.
 */
const MAX_REDIRECTS = 20;

// Bytes the app's realm owns, as the JSI bridge hands them over.
function ours(buffer) {
  // A Buffer may be a view into a larger shared pool, so the copy also gives a `.buffer` holding
  // exactly these bytes, which arrayBuffer() relies on.
  const bytes = new Uint8Array(buffer.length);
  bytes.set(buffer);
  return bytes;
}

// expo-modules-core's EventEmitter and SharedObject, as the JSI classes behave.
class EventEmitter {
  /**
   * Each event name maps to a Set, so adding the same function twice registers it once, and
   * removing either subscription drops it.
   */
  #listeners = new Map();
  addListener(name, listener) {
    if (!this.#listeners.has(name)) this.#listeners.set(name, new Set());
    this.#listeners.get(name).add(listener);
    return { remove: () => this.removeListener(name, listener) };
  }
  removeListener(name, listener) {
    this.#listeners.get(name)?.delete(listener);
  }
  removeAllListeners(name) {
    this.#listeners.delete(name);
  }
  listenerCount(name) {
    return this.#listeners.get(name)?.size ?? 0;
  }
  emit(name, ...args) {
    // Loops over a copy, so listeners may add or remove others while an event is raised. With no
    // listener the event is lost, not queued.
    for (const listener of [...(this.#listeners.get(name) ?? [])]) listener.apply(this, args);
  }
}

class SharedObject extends EventEmitter {
  release() {}
}

/**
 * Shared by the response's methods, settle() and NativeRequest, which writes the state that the
 * response reads. The weak keys let buffered chunks go once their response is dropped.
 */
const states = new WeakMap();

// The body is buffered natively as it arrives; once streaming starts, later chunks go out as events.
class NativeResponse extends SharedObject {
  constructor() {
    super();
    // `meta` stays null until the final headers arrive, which is why the getters have fallbacks
    // such as status -1. `error` holds a message string, not an Error, and `done` turns true once,
    // in settle().
    states.set(this, { meta: null, chunks: [], streaming: false, done: false, error: null, waiters: [], used: false, node: null });
  }
  get bodyUsed() {
    return states.get(this).used;
  }
  get _rawHeaders() {
    return states.get(this).meta?.rawHeaders ?? [];
  }
  get status() {
    return states.get(this).meta?.status ?? -1;
  }
  get statusText() {
    return states.get(this).meta?.statusText ?? '';
  }
  get url() {
    return states.get(this).meta?.url ?? '';
  }
  get redirected() {
    return states.get(this).meta?.redirected ?? false;
  }
  // A finished body comes back whole; otherwise what arrived so far and the rest follow as events.
  startStreaming() {
    const state = states.get(this);
    state.used = true;
    // `splice(0)` empties the list as it reads it, so bytes handed over here or in the event below
    // can't be delivered twice.
    if (state.done && !state.error) return Promise.resolve(ours(Buffer.concat(state.chunks.splice(0))));
    state.streaming = true;
    // Sent before later chunks, so the stream keeps the body's order; the stream listens from its start.
    const buffered = state.chunks.splice(0);
    if (buffered.length > 0) this.emit('didReceiveResponseData', ours(Buffer.concat(buffered)));
    // settle() ran before streaming began and so raised no event; without this line the stream
    // would get the buffered part and never hear of the failure.
    if (state.done) this.emit('didFailWithError', state.error);
    return Promise.resolve(null);
  }
  cancelStreaming() {
    // Destroying the incoming message makes it emit `close`, and that handler settles the state.
    // Before the headers arrive `node` is null and this does nothing.
    states.get(this).node?.destroy();
  }
  arrayBuffer() {
    return this.#whole().then((bytes) => ours(bytes).buffer);
  }
  text() {
    return this.#whole().then((bytes) => new TextDecoder('utf-8').decode(bytes));
  }
  #whole() {
    const state = states.get(this);
    state.used = true;
    if (state.done) return state.error ? Promise.reject(new Error(state.error)) : Promise.resolve(Buffer.concat(state.chunks));
    // The waiter joins the chunks when it is called, not when it is queued, so the result includes
    // what arrives between now and settle().
    return new Promise((resolve, reject) => state.waiters.push({ resolve: () => resolve(Buffer.concat(state.chunks)), reject }));
  }
}

/**
 * The first call decides the outcome. `end`, `error` and `close` can all fire for one response, so
 * a `close` after a normal `end` changes nothing.
 */
function settle(response, error) {
  const state = states.get(response);
  if (state.done) return;
  state.done = true;
  state.error = error;
  for (const waiter of state.waiters.splice(0)) {
    if (error) waiter.reject(new Error(error));
    else waiter.resolve();
  }
  if (state.streaming) response.emit(error ? 'didFailWithError' : 'didComplete', ...(error ? [error] : []));
}

class NativeRequest extends SharedObject {
  #response;
  #request = null;
  #canceled = false;
  constructor(response) {
    super();
    this.#response = response;
  }
  start(url, init, body) {
    // Resolves when the final response's headers are in, not its body; the body collects in the
    // response's state afterwards. `send` calls itself for each redirect, so this one promise
    // covers the whole chain.
    return new Promise((resolve, reject) => {
      const send = (address, method, payload, hops) => {
        let target;
        try {
          target = new URL(address);
        } catch {
          return reject(new Error(`Invalid URL: ${address}`));
        }
        if (target.protocol !== 'http:' && target.protocol !== 'https:') return reject(new Error(`Unsupported URL scheme: ${target.protocol}`));
        const client = target.protocol === 'https:' ? https : http;
        const request = client.request(target, { method, headers: Object.fromEntries(init.headers ?? []), agent: false }, (res) => {
          const status = res.statusCode ?? 0;
          if (REDIRECTS.has(status) && res.headers.location && (init.redirect ?? 'follow') === 'follow' && hops < MAX_REDIRECTS) {
            // Drains the unwanted body, since an unread response would hold its connection open.
            res.resume();
            // 307 and 308 repeat the method and body; the others become a GET without a body, so a
            // POST answered with 302 is followed by a GET.
            const keep = status === 307 || status === 308;
            return send(new URL(res.headers.location, target).href, keep ? method : 'GET', keep ? payload : null, hops + 1);
          }
          // `manual`, a missing Location or used-up hops fall through, and the 3xx response is
          // delivered as it is.
          if (REDIRECTS.has(status) && init.redirect === 'error') return reject(new Error('Redirect is not allowed'));
          const state = states.get(this.#response);
          const rawHeaders = [];
          // Node lists names and values in one flat array: ['A', '1', 'A', '2'] becomes [['A',
          // '1'], ['A', '2']], which keeps repeated headers apart.
          for (let i = 0; i < res.rawHeaders.length; i += 2) rawHeaders.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
          state.meta = { rawHeaders, status, statusText: res.statusMessage ?? '', url: target.href, redirected: hops > 0 };
          state.node = res;
          res.on('data', (chunk) => {
            if (state.streaming) this.#response.emit('didReceiveResponseData', ours(chunk));
            else state.chunks.push(chunk);
          });
          res.on('end', () => settle(this.#response, null));
          res.on('error', (error) => settle(this.#response, error.message));
          // A connection closed before the message was complete counts as canceled, so a truncated
          // body is never passed off as a finished one.
          res.on('close', () => settle(this.#response, res.complete ? null : 'Fetch request has been canceled'));
          resolve();
        });
        this.#request = request;
        request.on('error', (error) => {
          if (this.#canceled) return reject(new Error('Fetch request has been canceled'));
          // If start() has already resolved, this reject has no effect, and settle() is what tells
          // the body's readers.
          reject(new Error(error.message));
          settle(this.#response, error.message);
        });
        request.end(payload ? Buffer.from(payload) : undefined);
      };
      send(url, init.method ?? 'GET', body, 0);
    });
  }
  cancel() {
    this.#canceled = true;
    this.#request?.destroy();
    states.get(this.#response).node?.destroy();
  }
}

module.exports = { ExpoFetchModule: { NativeRequest, NativeResponse } };
