// Web: the download folder in the origin's Cache Storage, answered to the player by the service worker
// (public/offline-sw.js) under /__offline/. A put is committed whole or not at all, which is the
// "temporary name, then rename" of the other platforms for free.

import { KEPT_PATH } from '@/player/engine/keptPath';

import { isOwnFile } from './ownFolder';
import { StorageError, type OfflineFiles } from './offlineTypes';

/**
 * Entries live under this name: with another one, everything kept so far would no longer be found
 * here.
 */
const CACHE = 'lanzhou-offline-v1';
// The worker's path, without its closing slash.
const PREFIX = KEPT_PATH.replace(/\/$/, '');
const WORKER = '/offline-sw.js';
// Pieces of a growing file: "<name>.c<index>", joined into one entry when the file is whole.
const PIECE = /\.c(\d+)$/;

/**
 * Read at each call, so importing this module doesn't need a `location`.
 */
const origin = () => globalThis.location.origin;
const key = (folder: string, name: string) => `${origin()}${PREFIX}/${folder}/${name}`;

const TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t', mp4: 'video/mp4', key: 'application/octet-stream' };
/**
 * Goes by what follows the last dot: '0.ts' gives video/mp2t, while 'media.part' falls back to the
 * generic type.
 */
const typeOf = (name: string) => TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';

/**
 * A missing API and a failed open both become 'refused', so writers see one kind of error. Most
 * readers catch it and answer as if nothing were kept.
 */
async function open(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new StorageError('refused', 'no Cache Storage here (a private window?)');
  try {
    return await caches.open(CACHE);
  } catch (error) {
    throw new StorageError('refused', 'Cache Storage refused', { cause: error });
  }
}

/**
 * Content-Length is set by hand so that sizeOf can tell an entry's size without reading its body.
 * Only a quota error counts as 'full'.
 */
async function put(cache: Cache, url: string, body: Blob | Uint8Array, name: string): Promise<void> {
  const size = body instanceof Blob ? body.size : body.byteLength;
  try {
    await cache.put(url, new Response(body as BodyInit, { headers: { 'Content-Type': typeOf(name), 'Content-Length': String(size) } }));
  } catch (error) {
    if ((error as { name?: string })?.name === 'QuotaExceededError') throw new StorageError('full', 'quota exceeded', { cause: error });
    throw new StorageError('refused', 'Cache Storage refused a write', { cause: error });
  }
}

/**
 * Walks the keys of the whole cache and keeps those under the folder's address. The closing slash
 * in `start` matters: without it 'e1' would also match the entries of 'e10'. Pieces are included
 * under their own names.
 */
async function entries(folder: string): Promise<{ name: string; request: Request }[]> {
  const cache = await open().catch(() => null);
  if (!cache) return [];
  const start = `${origin()}${PREFIX}/${folder}/`;
  return (await cache.keys()).filter((r) => r.url.startsWith(start)).map((request) => ({ name: request.url.slice(start.length), request }));
}

async function sizeOf(cache: Cache, request: Request | string): Promise<number> {
  const hit = await cache.match(request);
  if (!hit) return 0;
  // A missing header reads as 0, which sends it to the slower path of measuring the body.
  const said = Number(hit.headers.get('Content-Length'));
  return Number.isFinite(said) && said > 0 ? said : (await hit.blob()).size;
}

/**
 * Sorted by number because name order would put c10 before c2, and rename joins the pieces in
 * exactly this order.
 */
async function pieces(folder: string, name: string): Promise<{ index: number; request: Request }[]> {
  return (await entries(folder))
    .map((e) => ({ e, m: e.name.startsWith(`${name}.c`) ? PIECE.exec(e.name) : null }))
    .filter((x): x is { e: { name: string; request: Request }; m: RegExpExecArray } => x.m !== null)
    .map(({ e, m }) => ({ index: Number(m[1]), request: e.request }))
    .sort((a, b) => a.index - b.index);
}

/**
 * Shared by all calls, so the worker is registered once per page load. A failure resolves to null
 * and stays remembered, so it isn't tried again.
 */
let registering: Promise<unknown> | null = null;

/** Installs the worker that answers /__offline/ addresses; the page is controlled from its first activation on. */
function registerWorker(): void {
  const container = globalThis.navigator?.serviceWorker;
  if (!container || registering) return;
  registering = container.register(WORKER, { scope: '/' }).catch(() => null);
}

export function webOfflineFiles(): OfflineFiles {
  registerWorker();
  return {
    // Old pieces of the same name must go, or size would add them to the new entry and rename
    // would join them to it.
    async writeFile(folder, name, bytes) {
      const cache = await open();
      // Pieces go together and are numbered from 0, so a missing first piece spares a walk over every kept entry.
      if (await cache.match(key(folder, `${name}.c0`))) for (const p of await pieces(folder, name)) await cache.delete(p.request);
      await put(cache, key(folder, name), bytes, name);
    },
    // Each call stores a new piece, since a cache entry can't be extended. The number is the last
    // index plus one: after c0 and c1 comes c2. It is worked out from what is stored, so appends
    // to one name must be awaited in turn; two at once could pick the same number.
    async append(folder, name, bytes) {
      const cache = await open();
      const list = await pieces(folder, name);
      const next = list.length === 0 ? 0 : list[list.length - 1].index + 1;
      await put(cache, key(folder, `${name}.c${next}`), bytes, name);
    },
    async rename(folder, from, to) {
      const cache = await open();
      const list = await pieces(folder, from);
      const blobs: Blob[] = [];
      for (const p of list) blobs.push(await (await cache.match(p.request))!.blob());
      const whole = await cache.match(key(folder, from));
      // A whole entry under the old name holds the first bytes, so it goes in front of the pieces.
      if (whole) blobs.unshift(await whole.blob());
      // Stored before anything is deleted: if this put fails for lack of space, the pieces are
      // still there and the rename can be tried again.
      await put(cache, key(folder, to), new Blob(blobs), to);
      for (const p of list) await cache.delete(p.request);
      await cache.delete(key(folder, from));
    },
    // A growing file's size is the sum of its parts: pieces of 500 and 200 bytes give 700. Null
    // means neither a whole entry nor a piece exists.
    async size(folder, name) {
      const cache = await open().catch(() => null);
      if (!cache) return null;
      const list = await pieces(folder, name);
      const whole = await cache.match(key(folder, name));
      if (!whole && list.length === 0) return null;
      let sum = whole ? await sizeOf(cache, key(folder, name)) : 0;
      for (const p of list) sum += await sizeOf(cache, p.request);
      return sum;
    },
    // Cache Storage has no folders: an entry's key names its episode.
    async makeFolder() {},
    // Pieces are left out, as the other platforms leave out temporary names, so an unfinished file
    // isn't taken for a whole one.
    async list(folder) {
      return (await entries(folder)).map((e) => e.name).filter((n) => !PIECE.test(n));
    },
    async readText(folder, name) {
      const cache = await open().catch(() => null);
      const hit = cache ? await cache.match(key(folder, name)) : undefined;
      return hit ? hit.text() : null;
    },
    async removeFolder(folder) {
      const cache = await open().catch(() => null);
      if (!cache) return;
      for (const e of await entries(folder)) await cache.delete(e.request);
    },
    async folderBytes(folder) {
      const cache = await open().catch(() => null);
      if (!cache) return 0;
      let sum = 0;
      // Unlike list, this counts pieces, which use up quota as well.
      for (const e of await entries(folder)) sum += await sizeOf(cache, e.request);
      return sum;
    },
    async freeBytes() {
      const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => null);
      // Never below 0, even if usage exceeds quota. Null means the browser gives no estimate, and
      // spaceText then drops the free part.
      return estimate && typeof estimate.quota === 'number' ? Math.max(0, estimate.quota - (estimate.usage ?? 0)) : null;
    },
    address: (folder, name) => key(folder, name),
    owns: (address) => isOwnFile(`${origin()}${PREFIX}`, address),
    // The addresses are answered by the service worker alone, so until one controls this page a
    // kept entry can't be played.
    playable: () => Boolean(globalThis.navigator?.serviceWorker?.controller),
  };
}

export const offlineFiles = webOfflineFiles satisfies () => OfflineFiles;
