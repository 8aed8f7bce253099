import type { Logger } from '@/platform/types';

import { ERROR_BODY_PREFIX, TIMED_OUT_BODY } from './strings';
import { chooseUtf8Decoder, decodeLatin1 } from './utf8';

/** The status and body text of one request; 408 and 500 also stand for a time-out and any other failure. */
export type HttpResult = { statusCode: number; body: string };

export type HttpGet = (url: string, timeoutMs?: number) => Promise<HttpResult>;

const CATALOGUE_LIMIT_MS = 13000;
const CONFIG_LIMIT_MS = 10000;

let strictUtf8: ((bytes: Uint8Array) => string) | null = null;

/** UTF-8 when the bytes are well formed, else ISO-8859-1; the declared character set is not consulted. */
export function decodeBody(bytes: Uint8Array): string {
  // Chosen on first use, not at module load: the engine's decoder is feature-tested once.
  strictUtf8 ??= chooseUtf8Decoder();
  try {
    return strictUtf8(bytes);
  } catch {
    // Malformed bytes are the only way a strict decoder fails.
    return decodeLatin1(bytes);
  }
}

type ErrorLike = { name?: unknown; message?: unknown; cause?: unknown };

function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && 'message' in value;
}

// Duck-typed: errors of another realm (a test sandbox, a worker) fail `instanceof Error`.
function describe(error: unknown): string {
  if (!isErrorLike(error)) return String(error);
  const name = typeof error.name === 'string' && error.name !== 'Error' ? `${error.name}: ` : '';
  // fetch reports the socket's own reason (refused, unknown host) only as the cause.
  const cause = isErrorLike(error.cause) ? ` (${String(error.cause.message)})` : '';
  return `${name}${String(error.message)}${cause}`;
}

async function request(url: string, headers: Record<string, string>, timeoutMs: number, log: Logger, logFailures: boolean): Promise<HttpResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const address = new URL(url);
    // No browser cache and no cookies: every answer is the site's fresh one, and nothing of ours is sent along.
    const response = await fetch(address, { method: 'GET', headers, signal: controller.signal, cache: 'no-store', credentials: 'omit' });
    // The limit runs until the whole body has arrived, not only the headers.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { statusCode: response.status, body: decodeBody(bytes) };
  } catch (error) {
    if (timedOut) {
      log(`Request timed out: ${url}`);
      return { statusCode: 408, body: TIMED_OUT_BODY };
    }
    const body = ERROR_BODY_PREFIX + describe(error);
    if (logFailures) log(`Request failed: ${url} ${body}`);
    return { statusCode: 500, body };
  } finally {
    clearTimeout(timer);
  }
}

/** GET for the catalogue sources; never throws. */
export function httpGet(url: string, timeoutMs = CATALOGUE_LIMIT_MS, log: Logger): Promise<HttpResult> {
  return request(url, {}, timeoutMs, log, true);
}

/** GET for the configuration server with its access token in the `token` header; never throws. The token is never logged. */
export function httpGetWithToken(url: string, token: string, timeoutMs = CONFIG_LIMIT_MS, log: Logger): Promise<HttpResult> {
  return request(url, { token }, timeoutMs, log, false);
}
