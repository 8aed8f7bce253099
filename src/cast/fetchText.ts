import { CastError } from './castError';

export type Fetch = typeof fetch;

export type FetchTextOptions = { method?: string; headers?: Record<string, string>; body?: string; timeoutMs: number; maxBytes?: number };

/** No description or SOAP answer needs more; a larger one is refused rather than parsed. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** One request with a time limit and a size limit; network failures, time-outs and oversized bodies fail as CastErrors. */
export async function fetchText(fetchFn: Fetch, url: string, o: FetchTextOptions): Promise<{ status: number; body: string }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), o.timeoutMs);
  const maxBytes = o.maxBytes ?? MAX_BODY_BYTES;
  try {
    const res = await fetchFn(url, { method: o.method ?? 'GET', headers: o.headers, body: o.body, signal: abort.signal });
    const tooLarge = () => new CastError('tooLarge', `answer from ${url} is larger than ${maxBytes} bytes`, { url, status: res.status });
    if (Number(res.headers.get('content-length') ?? 0) > maxBytes) {
      abort.abort();
      throw tooLarge();
    }
    const body = await readBody(res, maxBytes, () => abort.abort());
    if (body === null) throw tooLarge();
    return { status: res.status, body };
  } catch (error) {
    if (error instanceof CastError) throw error;
    if (abort.signal.aborted) throw new CastError('timeout', `no answer from ${url} within ${o.timeoutMs} ms`, { url }, { cause: error });
    throw new CastError('network', `request to ${url} failed`, { url }, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text, or null past the limit. Read in chunks where the platform streams bodies. */
async function readBody(res: Response, maxBytes: number, cancel: () => void): Promise<string | null> {
  const reader = typeof TextDecoder === 'function' ? res.body?.getReader() : undefined;
  if (!reader) {
    // React Native's fetch hands over the whole body at once: the limit then guards what is parsed.
    const text = await res.text();
    return utf8Length(text) > maxBytes ? null : text;
  }
  const decoder = new TextDecoder('utf-8');
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      cancel();
      await reader.cancel().catch(() => {});
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i += 1;
    } else n += 3;
  }
  return n;
}
