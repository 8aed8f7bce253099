import type { ProbeAnswer, ProbeHttp } from './probeHttpTypes';

// fetch with a streamed body: the probe reads the first chunk of a segment and drops the rest.
async function get(url: string, signal: AbortSignal): Promise<ProbeAnswer> {
  const response = await fetch(url, { method: 'GET', signal, cache: 'no-store' });
  const reader = response.body?.getReader() ?? null;
  const decoder = new TextDecoder();
  let head: Promise<string> | null = null;

  const nextText = async (): Promise<string | null> => {
    if (!reader) return null;
    const chunk = await reader.read();
    return chunk.done ? null : decoder.decode(chunk.value, { stream: true });
  };
  const readFirst = async (): Promise<string> => {
    for (;;) {
      const part = await nextText();
      if (part === null) return '';
      if (part !== '') return part;
    }
  };
  const first = (): Promise<string> => (head ??= readFirst());

  return {
    status: response.status,
    url: response.url || url,
    first,
    async text() {
      let all = await first();
      for (let part = await nextText(); part !== null; part = await nextText()) all += part;
      return all + decoder.decode();
    },
    cancel() {
      // A body already finished or aborted has nothing left to stop.
      reader?.cancel().catch(() => {});
    },
  };
}

export const probeHttp = { get } satisfies ProbeHttp;
