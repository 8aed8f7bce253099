/*
 * Runs the download queue against a local media server and a real folder, from the request to keep
 * an episode through to the file a player would open. Most tests follow one path: keep answers
 * with an id, the snapshot is polled until the row reaches a state, then files, stored rows and
 * the server's request counts are compared. Crashes, full storage and slow writes are made by
 * wrapping the fixture's store or files, and restart checks what survives on disk. The request
 * counts matter as much as the files, because they show that nothing whole is fetched twice.
 */
import { readFileSync, existsSync, writeFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { isWhole } from './downloadJob';
import { folderOf } from './downloadQueue';
import { StorageError, type OfflineFiles } from './offlineTypes';
import { PAUSE_REASONS, REFUSALS } from './strings';
import { bytesOf, startMediaServer, type MediaServer, type Route } from './testing/mediaServer';
import { keepRequest, offlineFixture, until, type OfflineFixture } from './testing/offlineFixture';

/**
 * The lengths differ on purpose: together they are 8900 bytes, and a total that missed or repeated
 * a segment would not come to that.
 */
const SEGMENTS = [bytesOf(1, 3000), bytesOf(2, 2800), bytesOf(3, 3100)];
/**
 * The key's path starts at the root, so it resolves to the same address for every prefix, while
 * the segments resolve beside the playlist, under the prefix's hd folder.
 */
const MEDIA = ['#EXTM3U', '#EXT-X-TARGETDURATION:2', '#EXT-X-KEY:METHOD=AES-128,URI="/keys/k"', ...SEGMENTS.flatMap((_, i) => ['#EXTINF:2,', `seg${i}.ts`]), '#EXT-X-ENDLIST'].join('\n');

function episodeRoutes(prefix: string, extra: Partial<Record<string, Partial<Route>>> = {}): Record<string, Route> {
  const routes: Record<string, Route> = {
    [`${prefix}/master.m3u8`]: { body: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360\nhd/index.m3u8\n' },
    [`${prefix}/hd/index.m3u8`]: { body: MEDIA },
    '/keys/k': { body: bytesOf(9, 16) },
  };
  SEGMENTS.forEach((bytes, i) => (routes[`${prefix}/hd/seg${i}.ts`] = { body: bytes }));
  // A change is laid over the standard route, so a fault such as a stall keeps the route's body. A
  // path with no standard route gets only what the change holds.
  for (const [p, change] of Object.entries(extra)) routes[p] = { ...routes[p], ...change } as Route;
  return routes;
}

/**
 * Reads the queue's memory, not the database, and gives undefined once the row is gone.
 */
const stateOf = (f: OfflineFixture, id: number) => f.queue.snapshot().items.find((i) => i.id === id);
const folder = (f: OfflineFixture, id: number) => path.join(f.root, folderOf(id));

describe('DownloadQueue', () => {
  let server: MediaServer;
  let f: OfflineFixture;
  afterEach(async () => {
    await f?.dispose();
    // Some tests close the server themselves to take the network away, so an error from closing it
    // again must not fail them.
    await server?.close().catch(() => {});
  });

  it('keeps an episode behind a master playlist: every part once, the playlist naming the local copies', async () => {
    server = await startMediaServer(episodeRoutes('/a'));
    f = offlineFixture();
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    expect(answer.kind).toBe('queued');
    // The zero only satisfies the type, since the assertion above has already failed for any other
    // kind of answer.
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => stateOf(f, id)?.state === 'done', 'done');
    const dir = folder(f, id);
    SEGMENTS.forEach((bytes, i) => expect(new Uint8Array(readFileSync(path.join(dir, `${i}.ts`)))).toEqual(bytes));
    // Key and segments appear under their local names, so the kept playlist plays without the
    // server.
    expect(readFileSync(path.join(dir, 'index.m3u8'), 'utf8')).toContain('#EXT-X-KEY:METHOD=AES-128,URI="key0.key"\n#EXTINF:2,\n0.ts\n');
    for (let i = 0; i < 3; i += 1) expect(server.count(`/a/hd/seg${i}.ts`)).toBe(1);
    expect(server.count('/keys/k')).toBe(1);
    // The 16 bytes are the key's: it counts towards the bytes but not towards the parts, which are
    // segments only. The playlist counts in neither, giving 8916 bytes and 3 of 3.
    expect(stateOf(f, id)).toMatchObject({ partsDone: 3, partsTotal: 3, bytesDone: 3000 + 2800 + 3100 + 16 });
    expect(f.queue.keptAddress(`${server.origin}/a/master.m3u8`)).toBe(`file://${dir}/index.m3u8`);
    expect(await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`))).toEqual({ kind: 'already', id });
    // A restart finds it kept and fetches nothing more.
    const before = server.seen.length;
    // The state is checked straight after the restart without polling, so a finished row must be
    // there as done from the first moment.
    await f.restart();
    expect(stateOf(f, id)?.state).toBe('done');
    expect(server.seen.length).toBe(before);
  });

  it('goes on after a restart in the middle of a segment: whole segments are not fetched again, the half one is', async () => {
    // The stall keeps the last segment from finishing, so the episode stays incomplete while the
    // first two segments reach the disk.
    server = await startMediaServer(episodeRoutes('/a', { '/a/hd/seg2.ts': { stallAfter: 1000 } }));
    f = offlineFixture();
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => existsSync(path.join(folder(f, id), '0.ts')) && existsSync(path.join(folder(f, id), '1.ts')) && server.count('/a/hd/seg2.ts') === 1, 'two segments');
    // The app dies with seg2 half-received; a half-written file of an earlier run lies in the folder too.
    writeFileSync(path.join(folder(f, id), '2.ts.tmp'), 'half');
    // The stall is lifted before the restart, so the second request for this segment can finish;
    // the count of 2 below is the cut-off request plus this one.
    server.routes.get('/a/hd/seg2.ts')!.stallAfter = undefined;
    const queue = await f.restart();
    await until(() => queue.snapshot().items[0]?.state === 'done', 'done after restart');
    expect(server.count('/a/hd/seg0.ts')).toBe(1);
    expect(server.count('/a/hd/seg1.ts')).toBe(1);
    expect(server.count('/a/hd/seg2.ts')).toBe(2);
    expect(new Uint8Array(readFileSync(path.join(folder(f, id), '2.ts')))).toEqual(SEGMENTS[2]);
  });

  // An episode kept whole, after which its row is put back to queued; answers the row's id.
  async function keptThenRowQueued(): Promise<number> {
    server = await startMediaServer(episodeRoutes('/a'));
    f = offlineFixture();
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => stateOf(f, id)?.state === 'done', 'done');
    // Written to the store behind the queue's back. The running queue does not learn of it here,
    // so callers restart before they look.
    await f.store.update(id, { state: 'queued' });
    return id;
  }

  it('takes a whole folder whose row never heard of it as kept, with the network down', async () => {
    // The app died between the last file and the row's update: the row still says queued.
    await keptThenRowQueued();
    // With the server gone, done can only come from the files already in the folder.
    await server.close();
    const queue = await f.restart();
    await until(() => queue.snapshot().items[0]?.state === 'done', 'done without network');
    expect(queue.keptAddress(`${server.origin}/a/master.m3u8`)).toMatch(/index\.m3u8$/);
  });

  // The app dies after `steps` of the keep's durable writes (the row, then each file, then the row's done):
  // what the next start finds is whole or fetched again, and nothing whole is fetched twice.
  it.each([1, 2, 3, 4, 5, 6, 7])('goes on correctly after the app dies %i writes into keeping an episode', async (steps) => {
    server = await startMediaServer(episodeRoutes('/a'));
    let done = 0;
    let dead = false;
    // A write after the crash never happens; its caller hears what a dying process would make it hear.
    const step = async <T>(write: () => Promise<T>): Promise<T> => {
      // Named as an abort because a job does not record an abort as its own failure, so the old
      // queue has no storage fault to act on.
      if (dead) throw Object.assign(new Error('the app died'), { name: 'AbortError' });
      const value = await write();
      done += 1;
      // Set after a write has ended, so writes that had already begun still finish. The folder may
      // therefore hold more files than the step number suggests, which is why the test reads it
      // below instead of working it out.
      if (done >= steps) dead = true;
      return value;
    };
    f = offlineFixture({
      store: (plain) => ({
        list: () => plain.list(),
        add: (...args) => step(() => plain.add(...args)),
        update: (...args) => step(() => plain.update(...args)),
        remove: (id) => plain.remove(id),
      }),
      files: (plain) => ({ ...plain, writeFile: (dir, name, bytes) => step(() => plain.writeFile(dir, name, bytes)) }),
    });
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => dead, 'the crash');
    // The old queue is shut down before the folder is read, so the listing and the request counts
    // describe what the restart will find.
    await f.queue.dispose();
    // A name ending in .tmp is a write that never completed, so it does not count as a kept file.
    // The folder may not exist at all if only the row was written.
    const kept = existsSync(folder(f, id)) ? readdirSync(folder(f, id)).filter((n) => !n.endsWith('.tmp')) : [];
    const seenBefore = server.seen.length;
    const before = new Map(server.seen.map((s) => [s.path, server.count(s.path)]));
    const whole = ['index.m3u8', 'key0.key', '0.ts', '1.ts', '2.ts'].every((n) => kept.includes(n));
    dead = false;
    // Adding one to minus infinity leaves it unchanged, so the counter can never reach the limit
    // again and the restarted queue writes freely.
    done = -Infinity;
    const queue = await f.restart();
    await until(() => queue.snapshot().items[0]?.state === 'done', 'done after the restart');
    expect(queue.snapshot().items[0].id).toBe(id);
    const parts = { 'key0.key': '/keys/k', '0.ts': '/a/hd/seg0.ts', '1.ts': '/a/hd/seg1.ts', '2.ts': '/a/hd/seg2.ts' };
    for (const [local, remote] of Object.entries(parts)) {
      // Compared with the count from before the restart, since the first run may have asked for a
      // part it never got to write. A part on disk must add 0, and a missing one at least 1.
      const again = server.count(remote) - (before.get(remote) ?? 0);
      if (kept.includes(local) || whole) expect(again).toBe(0);
      else expect(again).toBeGreaterThanOrEqual(1);
    }
    // A whole folder needs no request of any kind, so even the playlists are not asked for again.
    if (whole) expect(server.seen.length).toBe(seenBefore);
    SEGMENTS.forEach((bytes, i) => expect(new Uint8Array(readFileSync(path.join(folder(f, id), `${i}.ts`)))).toEqual(bytes));
    expect(new Uint8Array(readFileSync(path.join(folder(f, id), 'key0.key')))).toEqual(bytesOf(9, 16));
    expect(readFileSync(path.join(folder(f, id), 'index.m3u8'), 'utf8')).toMatch(/URI="key0\.key"\n#EXTINF:2,\n0\.ts\n#EXTINF:2,\n1\.ts\n#EXTINF:2,\n2\.ts\n#EXT-X-ENDLIST\n$/);
    expect((await f.store.list())[0]).toMatchObject({ id, state: 'done' });
  });

  it('does not take a folder holding the playlist but not every part it names as kept', async () => {
    // An earlier run died with the playlist and all but one segment written.
    const id = await keptThenRowQueued();
    // The playlist stays and still names this file, so only the check of every named part can tell
    // that the folder is incomplete.
    rmSync(path.join(folder(f, id), '1.ts'));
    await server.close();
    const queue = await f.restart();
    await until(() => queue.snapshot().items[0]?.state === 'paused', 'paused without network');
    expect(queue.snapshot().items[0].reason).toBe(PAUSE_REASONS.network);
    expect(queue.keptAddress(`${server.origin}/a/master.m3u8`)).toBeNull();
  });

  it('asks for the first parts while the row is written, and writes nothing before the row is there', async () => {
    server = await startMediaServer(episodeRoutes('/a'));
    let releaseRow!: () => void;
    // Holds the row's write until the test releases it, which stretches a normally very short
    // moment long enough to look into.
    const rowHeld = new Promise<void>((resolve) => (releaseRow = resolve));
    let rowWritten = false;
    const early: string[] = [];
    const listed: string[] = [];
    f = offlineFixture({
      store: (plain) => ({
        list: () => plain.list(),
        add: async (...args) => {
          await rowHeld;
          const record = await plain.add(...args);
          rowWritten = true;
          return record;
        },
        update: (...args) => plain.update(...args),
        remove: (id) => plain.remove(id),
      }),
      files: (plain) => ({
        ...plain,
        // A write that comes before the row is noted by name and not carried out, so an empty list
        // at the end proves there was none.
        writeFile: (dir, name, bytes) => (rowWritten ? plain.writeFile(dir, name, bytes) : Promise.resolve(void early.push(name))),
        // Notes the folder and then passes the call on, so listing behaves as usual while the test
        // learns whether it happened.
        list: (dir) => (listed.push(dir), plain.list(dir)),
      }),
    });
    const answer = f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    // Three parts are fetched ahead and the key is the first of them, so the key, seg0 and seg1
    // are asked for here and seg2 has to wait for the job.
    await until(() => server.count('/keys/k') === 1 && server.count('/a/hd/seg0.ts') === 1 && server.count('/a/hd/seg1.ts') === 1, 'first parts asked for');
    expect(f.queue.snapshot().items).toEqual([]);
    releaseRow();
    const queued = await answer;
    const id = queued.kind === 'queued' ? queued.id : 0;
    await until(() => stateOf(f, id)?.state === 'done', 'done');
    expect(early).toEqual([]);
    // The answers asked for early are the ones written: nothing is fetched twice.
    for (let i = 0; i < 3; i += 1) expect(server.count(`/a/hd/seg${i}.ts`)).toBe(1);
    expect(new Uint8Array(readFileSync(path.join(folder(f, id), '1.ts')))).toEqual(SEGMENTS[1]);
    // A row written this run has no folder worth reading yet.
    expect(listed).toEqual([]);
  });

  it('says an episode is kept only once its row says so too, and a pause meanwhile stops nothing', async () => {
    server = await startMediaServer(episodeRoutes('/a'));
    let releaseDone!: () => void;
    const doneHeld = new Promise<void>((resolve) => (releaseDone = resolve));
    let doneAsked = false;
    f = offlineFixture({
      store: (plain) => ({
        list: () => plain.list(),
        add: (...args) => plain.add(...args),
        update: async (id, change) => {
          // Only the change to done is held back; other updates pass, so the download itself runs
          // to its end.
          if (change.state === 'done') {
            doneAsked = true;
            await doneHeld;
          }
          return plain.update(id, change);
        },
        remove: (id) => plain.remove(id),
      }),
    });
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => doneAsked, 'the done row asked for');
    // Every file is written by now, yet the row must still read running and no kept address may be
    // given, since a crash at this point would leave a row that is not done.
    expect(stateOf(f, id)?.state).toBe('running');
    expect(f.queue.keptAddress(`${server.origin}/a/master.m3u8`)).toBeNull();
    // Not awaited until the held write is released, because the pause may itself have to wait for
    // that write.
    const pausing = f.queue.pause(id);
    expect(stateOf(f, id)?.state).toBe('running');
    releaseDone();
    await pausing;
    await until(() => stateOf(f, id)?.state === 'done', 'done');
    // The stored reason is empty, so the pause left no trace in the row even though it was asked
    // for before the row became done.
    expect((await f.store.list())[0]).toMatchObject({ id, state: 'done', reason: '' });
  });

  it.each([
    ['a server error twice', { failStatus: 500, failTimes: 2 }, 'done', '', [1000, 2000]],
    ['a dropped connection once', { dropTimes: 1 }, 'done', '', [1000]],
    ['a missing segment for good', { failStatus: 404 }, 'paused', PAUSE_REASONS.gone, [1000, 2000, 4000]],
    ['a server error for good', { failStatus: 503 }, 'paused', PAUSE_REASONS.network, [1000, 2000, 4000]],
  ])('retries a segment after %s with backoff, then pauses only if it still fails', async (_name, fault, state, reason, sleeps) => {
    // Only the middle segment fails, so its neighbours can be kept and the recorded waits belong
    // to this one part.
    server = await startMediaServer(episodeRoutes('/a', { '/a/hd/seg1.ts': fault }));
    f = offlineFixture();
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => ['done', 'paused'].includes(stateOf(f, id)?.state ?? ''), 'settled');
    expect(stateOf(f, id)).toMatchObject({ state, reason });
    // The waits double from one second. Two failures cost 1000 and 2000; a part that keeps failing
    // is tried four times, with 1000, 2000 and 4000 between the tries, and a 404 is no exception.
    expect(f.sleeps).toEqual(sleeps);
    expect(await isWhole(f.files, folderOf(id), 'hls', await f.files.list(folderOf(id)))).toBe(state === 'done');
    // The reason survives a restart, and resuming finishes once the server is well.
    if (state === 'paused') {
      server.routes.get('/a/hd/seg1.ts')!.failStatus = undefined;
      const queue = await f.restart();
      expect(queue.snapshot().items[0]).toMatchObject({ state: 'paused', reason });
      await queue.resume(id);
      await until(() => stateOf(f, id)?.state === 'done', 'resumed');
      // One request across the first run, the pause, the restart and the resume: a segment that
      // was whole is not fetched again.
      expect(server.count('/a/hd/seg0.ts')).toBe(1);
    }
  });

  it('pauses on full storage, keeps nothing half and says so once', async () => {
    server = await startMediaServer({ ...episodeRoutes('/a'), ...episodeRoutes('/b') });
    let written = 0;
    f = offlineFixture({
      files: (plain): OfflineFiles => ({
        ...plain,
        async writeFile(dir, name, bytes) {
          // One counter serves both episodes, so two writes succeed in total and every later one
          // is refused. Neither episode can get all of its five files.
          written += 1;
          if (written > 2) throw new StorageError('full', 'quota');
          return plain.writeFile(dir, name, bytes);
        },
      }),
    });
    const a = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const b = await f.queue.keep(keepRequest(`${server.origin}/b/master.m3u8`, 1));
    const ids = [a, b].map((x) => (x.kind === 'queued' ? x.id : 0));
    await until(() => ids.every((id) => stateOf(f, id)?.state === 'paused'), 'both paused');
    for (const id of ids) {
      // Both counts return to 0 because the folder is removed as well; a row still claiming bytes
      // would describe files that are gone.
      expect(stateOf(f, id)).toMatchObject({ reason: PAUSE_REASONS.noSpace, bytesDone: 0, partsDone: 0 });
      expect(existsSync(folder(f, id))).toBe(false);
    }
    // Two episodes ran into the same full storage, but the user is told once, not once for each
    // episode.
    expect(f.refusedToasts).toBe(1);
    expect(f.queue.keptAddress(`${server.origin}/a/master.m3u8`)).toBeNull();
  });

  it('runs at most three episodes at once and starts the next when one pauses', async () => {
    // Each first segment stalls, so no episode can finish and free a place by itself; only the
    // pause below can let the fourth one in.
    const routes = ['/a', '/b', '/c', '/d'].reduce<Record<string, Route>>((all, p) => ({ ...all, ...episodeRoutes(p, { [`${p}/hd/seg0.ts`]: { stallAfter: 10 } }) }), {});
    server = await startMediaServer(routes);
    f = offlineFixture();
    const ids: number[] = [];
    for (const [i, p] of ['/a', '/b', '/c', '/d'].entries()) {
      const answer = await f.queue.keep(keepRequest(`${server.origin}${p}/master.m3u8`, i));
      ids.push(answer.kind === 'queued' ? answer.id : 0);
    }
    await until(() => f.queue.snapshot().items.filter((i) => i.state === 'running').length === 3, 'three running');
    expect(stateOf(f, ids[3])?.state).toBe('queued');
    await f.queue.pause(ids[0]);
    expect(stateOf(f, ids[0])).toMatchObject({ state: 'paused', reason: PAUSE_REASONS.user });
    await until(() => stateOf(f, ids[3])?.state === 'running', 'the fourth starts');
  });

  it('deletes an episode while it downloads: its folder and row go', async () => {
    // The stall keeps the episode unfinished, so the removal meets a download that is still under
    // way.
    server = await startMediaServer(episodeRoutes('/a', { '/a/hd/seg2.ts': { stallAfter: 10 } }));
    f = offlineFixture();
    const answer = await f.queue.keep(keepRequest(`${server.origin}/a/master.m3u8`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => existsSync(path.join(folder(f, id), '0.ts')), 'a segment');
    await f.queue.remove(id);
    // Checked right after remove resolves, without polling: the folder must be gone by then, and
    // no late write may have brought it back.
    expect(existsSync(folder(f, id))).toBe(false);
    expect(f.queue.snapshot().items).toEqual([]);
    expect((await f.restart()).snapshot().items).toEqual([]);
  });

  it.each([
    ['a playlist that never ends', '#EXTM3U\n#EXTINF:2,\nseg0.ts\n', REFUSALS.live],
    ['a segment on another scheme', '#EXTM3U\n#EXTINF:2,\nrtmp://x.test/s\n#EXT-X-ENDLIST\n', REFUSALS.scheme],
  ])('refuses %s before anything is written', async (_name, body, reason) => {
    server = await startMediaServer({ '/bad.m3u8': { body } });
    f = offlineFixture();
    expect(await f.queue.keep(keepRequest(`${server.origin}/bad.m3u8`))).toEqual({ kind: 'refused', reason });
    expect(f.queue.snapshot().items).toEqual([]);
    // The restart reads the stored rows afresh, so an empty list shows that the refusal left
    // nothing in the database either.
    expect((await f.restart()).snapshot().items).toEqual([]);
  });
});

describe('DownloadQueue with a progressive file', () => {
  let server: MediaServer;
  let f: OfflineFixture;
  afterEach(async () => {
    await f?.dispose();
    await server?.close();
  });

  const MB = 1024 * 1024;

  it('keeps it as one range-resumable download, going on after a restart from the bytes it has', async () => {
    const body = Buffer.alloc(9 * MB + 123, 5);
    // The rest of the body is one repeated byte, so this mark inside the second 4 MB range is what
    // would show a range lost or written in the wrong place.
    body.writeUInt32BE(0xdeadbeef, 6 * MB);
    server = await startMediaServer({ '/film.mp4': { body } });
    f = offlineFixture();
    const answer = await f.queue.keep(keepRequest(`${server.origin}/film.mp4`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    await until(() => stateOf(f, id)?.state === 'done', 'done');
    expect(readFileSync(path.join(folder(f, id), 'media.mp4')).equals(body)).toBe(true);
    // A request for 2048 bytes comes before the download's own ranges. The last range reaches past
    // the end of the 9437307 byte file, so its answer is short, and the loop stops because the
    // position has reached the total.
    expect(server.seen.map((s) => s.range)).toEqual(['bytes=0-2047', 'bytes=0-4194303', 'bytes=4194304-8388607', 'bytes=8388608-12582911']);
    expect(stateOf(f, id)).toMatchObject({ bytesDone: body.length, bytesTotal: body.length });
  });

  it('resumes from the end of the part it had, never from the start', async () => {
    const body = Buffer.alloc(5 * MB, 6);
    body.writeUInt32BE(0xdeadbeef, 4 * MB);
    server = await startMediaServer({ '/film.mp4': { body } });
    f = offlineFixture();
    // An earlier run of the first row left its first 3 MB (the part file is never played).
    mkdirSync(folder(f, 1), { recursive: true });
    writeFileSync(path.join(folder(f, 1), 'media.part'), body.subarray(0, 3 * MB));
    const answer = await f.queue.keep(keepRequest(`${server.origin}/film.mp4`));
    const id = answer.kind === 'queued' ? answer.id : 0;
    expect(id).toBe(1);
    await until(() => stateOf(f, id)?.state === 'done', 'done');
    // The next range starts at byte 3145728, the size of the part file, and asks for a full 4 MB
    // although only 2 MB remain. The mark at 4 MB lies in the appended bytes, so the comparison
    // below covers the join as well.
    expect(server.seen.map((s) => s.range)).toEqual(['bytes=0-2047', `bytes=${3 * MB}-${3 * MB + 4 * MB - 1}`]);
    expect(readFileSync(path.join(folder(f, id), 'media.mp4')).equals(body)).toBe(true);
  });

  it.each([
    ['a 10 GB file', 11 * 1024 ** 3, 64 * 1024 ** 3],
    ['a file that would leave under 200 MB free', 100 * MB, 250 * MB],
  ])('asks first for %s, and keeps it once confirmed', async (_name, claimTotal, free) => {
    // The server sends 4096 bytes and only claims the large total, so the question is decided by
    // the announced size with no large file needed.
    server = await startMediaServer({ '/big.mp4': { body: bytesOf(1, 4096), claimTotal } });
    f = offlineFixture({ freeBytes: () => free });
    const request = keepRequest(`${server.origin}/big.mp4`);
    expect(await f.queue.keep(request)).toEqual({ kind: 'ask', text: expect.stringContaining('确定缓存吗') });
    // Asking leaves no row behind, so a user who declines has nothing to delete. The same request
    // with the confirming flag is then queued.
    expect(f.queue.snapshot().items).toEqual([]);
    expect((await f.queue.keep(request, true)).kind).toBe('queued');
  });
});
