// React Native's Android networking module (OkHttp on the phone), made of node:http: real requests, the same events.
const { Buffer } = require('node:buffer');
const { URL } = require('node:url');
const { TextDecoder } = require('node:util');
const http = require('node:http');
const https = require('node:https');
// Node's own timers: a test's fake timers must not hold up the network.
const { clearTimeout, setImmediate, setTimeout } = require('node:timers');

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;
/**
 * The most bytes decoded for one incremental text event: a network chunk of 20,000 bytes goes out
 * as 8192, 8192 and 3616.
 */
const CHUNK = 8192;

// OkHttp folds repeated response headers into one value.
function responseHeaders(rawHeaders) {
  const headers = {};
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const [name, value] = [rawHeaders[i], rawHeaders[i + 1]];
    // Two `Vary` headers with values a and b become "a, b". Names are compared as sent, so
    // spellings that differ in case stay separate keys.
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * Text wins over base64 when both are given. Data of any other shape gives null, and the request
 * goes out without a body.
 */
function requestBody(data) {
  if (data == null) return null;
  if (typeof data.string === 'string') return Buffer.from(data.string, 'utf8');
  if (typeof data.base64 === 'string') return Buffer.from(data.base64, 'base64');
  return null;
}

/** `emit(name, args)` raises a device event; `blobs` keeps bodies asked for as blobs. */
function createNetworking(emit, blobs) {
  // Holds unfinished requests by id. finish() removes the entry, so a late abort finds nothing and
  // returns quietly.
  const calls = new Map();
  // Events wait for the calling code to return, even when sendRequest fails at once. Immediates
  // run in the order they were queued, so events keep theirs.
  const later = (name, args) => setImmediate(() => emit(name, args));

  function finish(requestId, error, timedOut) {
    const call = calls.get(requestId);
    // Lets one completion through per request. After a timeout or abort, the error from the
    // destroyed socket arrives here later and is dropped.
    if (!call || call.done) return;
    call.done = true;
    clearTimeout(call.timer);
    calls.delete(requestId);
    later('didCompleteNetworkResponse', error == null ? [requestId, null] : timedOut ? [requestId, error, true] : [requestId, error]);
  }

  function deliver(requestId, response, responseType, incremental) {
    // Captured now because finish() takes the call out of the map, while the handlers below still
    // need its `done` flag.
    const call = calls.get(requestId);
    // Without a content-length header the total is reported as -1.
    const total = Number(response.headers['content-length'] ?? -1);
    const chunks = [];
    let read = 0;
    const decoder = new TextDecoder('utf-8');
    response.on('data', (chunk) => {
      if (call.done) return;
      read += chunk.length;
      if (responseType === 'text' && incremental) {
        for (let at = 0; at < chunk.length; at += CHUNK) {
          // One streaming decoder serves the whole response and holds back an unfinished
          // character: if 猫 (three bytes) is cut after its first byte, it still comes out whole in
          // the next piece. `read` already counts the full network chunk, so pieces of one chunk
          // report the same progress.
          const text = decoder.decode(chunk.subarray(at, at + CHUNK), { stream: true });
          later('didReceiveNetworkIncrementalData', [requestId, text, read, total]);
        }
      } else chunks.push(chunk);
    });
    response.on('error', (error) => finish(requestId, error.message, false));
    response.on('end', () => {
      if (call.done) return;
      const body = Buffer.concat(chunks);
      // Queued before finish() queues the completion, so the receiver has the body when the
      // request is declared complete. Incremental text has already gone out piece by piece.
      if (responseType === 'blob') later('didReceiveNetworkData', [requestId, blobs.keep(body)]);
      else if (responseType === 'base64') later('didReceiveNetworkData', [requestId, body.toString('base64')]);
      else if (!incremental) later('didReceiveNetworkData', [requestId, body.toString('utf8')]);
      finish(requestId, null, false);
    });
  }

  function start(requestId, method, url, headers, body, responseType, incremental, hops) {
    const call = calls.get(requestId);
    // Also reached on each redirect, where a call that was aborted or timed out in the meantime
    // must not send another request.
    if (!call || call.done) return;
    let address;
    try {
      address = new URL(url);
    } catch {
      return finish(requestId, `unexpected url: ${url}`, false);
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      return finish(requestId, `Expected URL scheme 'http' or 'https' but was '${address.protocol.slice(0, -1)}'`, false);
    }
    const client = address.protocol === 'https:' ? https : http;
    const request = client.request(address, { method, headers, agent: false }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (REDIRECTS.has(status) && location && hops < MAX_REDIRECTS) {
        response.resume();
        // Location may be relative, so it is resolved against the address that answered, not the
        // first one requested.
        const next = new URL(location, address).href;
        const keepBody = status === 307 || status === 308;
        return start(requestId, keepBody ? method : 'GET', next, headers, keepBody ? body : null, responseType, incremental, hops + 1);
      }
      call.response = response;
      later('didReceiveNetworkResponse', [requestId, status, responseHeaders(response.rawHeaders), address.href]);
      deliver(requestId, response, responseType, incremental);
    });
    call.request = request;
    request.on('error', (error) => finish(requestId, error.message, false));
    request.end(body ?? undefined);
  }

  return {
    sendRequest(method, url, requestId, headerPairs, data, responseType, incremental, timeout) {
      const headers = Object.fromEntries(headerPairs);
      const body = requestBody(data);
      const call = { done: false, request: null, response: null, timer: undefined };
      // Registered before any check, because finish() and start() look the call up by id and would
      // silently do nothing without it.
      calls.set(requestId, call);
      if (body && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        return finish(requestId, 'Payload is set but no content-type header specified', false);
      }
      if (timeout > 0) {
        // One timer covers the whole exchange, redirects and body included, since only finish()
        // clears it. A timeout of 0 sets none.
        call.timer = setTimeout(() => {
          call.request?.destroy();
          finish(requestId, 'timeout', true);
        }, timeout);
      }
      start(requestId, method, url, headers, body, responseType, incremental, 0);
    },
    abortRequest(requestId) {
      const call = calls.get(requestId);
      if (!call) return;
      // destroy() reports its error on a later tick, so finish() below records 'Canceled' first.
      call.request?.destroy();
      call.response?.destroy();
      finish(requestId, 'Canceled', false);
    },
    clearCookies(callback) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };
}

module.exports = { createNetworking };
