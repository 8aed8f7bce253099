import { CastError } from './castError';

export type Fetch = typeof fetch;

export type FetchTextOptions = { method?: string; headers?: Record<string, string>; body?: string; timeoutMs: number };

/** One request with a time limit; network failures and time-outs fail as CastErrors. */
export async function fetchText(fetchFn: Fetch, url: string, o: FetchTextOptions): Promise<{ status: number; body: string }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), o.timeoutMs);
  try {
    const res = await fetchFn(url, { method: o.method ?? 'GET', headers: o.headers, body: o.body, signal: abort.signal });
    return { status: res.status, body: await res.text() };
  } catch (error) {
    if (abort.signal.aborted) throw new CastError('timeout', `no answer from ${url} within ${o.timeoutMs} ms`, { url }, { cause: error });
    throw new CastError('network', `request to ${url} failed`, { url }, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
