/*
 * Runs the page model against a local media server with real probes and real offline copies, and
 * fails the first episode's set-up to see where the recovery goes. Each case keeps some lines
 * first, then builds the model, waits for both lines to be gathered, and only then makes the
 * engine fail. The outcome is read from the recovery's allDead flag and the session's current
 * line.
 */
import { buildServices, fakePorts } from '@/app/testing/fakeServices';
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { succeeded } from '@/catalogue/resultEnvelope';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import { bytesOf, startMediaServer, type MediaServer } from '@/offline/testing/mediaServer';
import { until } from '@/offline/testing/offlineFixture';
import { probeHttp } from '@/player/lineProbe/probeHttp';
import type { FakeEngine } from '@/player/testing/fakeEngine';

// A page whose episode fails while it plays a kept copy: the recovery leaves it only for a line whose
// episode is kept too, never for a streamed one (offline, that line could not load either).
const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\ns0.ts\n#EXT-X-ENDLIST\n';
const target = { id: 5, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };

describe('the dead-line recovery of a page playing a kept copy', () => {
  let server: MediaServer;
  beforeEach(async () => {
    const routes: Parameters<typeof startMediaServer>[0] = {};
    for (const name of ['a', 'b', 'c']) {
      routes[`/${name}/1.m3u8`] = { body: PLAYLIST };
      routes[`/${name}/s0.ts`] = { body: bytesOf(1, 4000) };
    }
    server = await startMediaServer(routes);
  });
  afterEach(() => server.close());

  // Reads the server's origin when called, so it can be used only once beforeEach has started the
  // server. That is why the table below holds line names, not lines.
  const line = (name: string): EpisodeGroup => ({ title: `line${name}`, sort: 0, streams: [{ ...blankVideoItem(), title: '01', playUrl: `${server.origin}/${name}/1.m3u8` }] });
  const item = (id: number, sources: EpisodeGroup[]): VideoItem => ({ ...blankVideoItem(), id, title: target.title, channelType: 1, sources });

  // The second column names the lines kept beforehand; the third is the line the page must move
  // to, with null meaning it must stay where it is.
  it.each([
    ['a kept copy, the other line streamed', ['a'], null],
    ['a kept copy, the other line kept too', ['a', 'b'], 'lineb'],
    ['a streamed episode (as before)', [], 'lineb'],
  ])('with %s', async (_name, kept, movesTo) => {
    const fake = fakePorts({}, { lineProbe: { http: probeHttp, now: () => performance.now() } });
    for (const name of kept) {
      const playUrl = line(name).streams[0].playUrl;
      await fake.ports.offline.keep({
        titleId: 5, title: target.title, imageUrl: '', description: '', channelType: 1, typeId: 13, line: `line${name}`, episodeIndex: 0, episodeTitle: '01', lineEpisodes: [{ title: '01', playUrl }], sourceUrl: playUrl,
      });
    }
    // Copies finish after keep returns, so their state is awaited. With nothing kept, 0 equals 0
    // and the wait ends at once.
    await until(() => fake.ports.offline.snapshot().items.filter((i) => i.state === 'done').length === kept.length, 'kept');
    fake.ports.sources = {
      ...fake.ports.sources,
      fetchDetail: async () => item(5, [line('a')]),
      searchAllSources: async (_words, callback) => callback(succeeded([item(40, [line('b')])])),
    };
    const engine = fake.ports.player.engine as FakeEngine;
    // Holds the set-up open so that the episode fails exactly when the test says so, after the
    // other line is known.
    engine.holdSetUp = true;
    const model = buildServices(fake.ports).models.videoDetail(target);
    model.start();
    await until(() => model.snapshot().lines.length === 2, 'lines gathered');
    const first = engine.last;
    // A kept episode is set up from its local address; a streamed one has none and falls back to
    // its own URL.
    expect(first.calls[0]).toBe(`setUp ${fake.ports.offline.keptAddress(line('a').streams[0].playUrl) ?? line('a').streams[0].playUrl}`);
    first.failSetUp('stream error');
    const recovery = model.lineWatch!.recovery;
    // Waits for either outcome, so a wrong decision fails in the assertions below instead of
    // running out of time.
    await until(() => recovery.snapshot().allDead || model.session.snapshot().currentLine !== 'linea', 'decided');
    if (movesTo === null) {
      expect(recovery.snapshot().allDead).toBe(true);
      expect(model.session.snapshot().currentLine).toBe('linea');
      // Staying put also means that no further engine was created.
      expect(engine.last).toBe(first);
    } else {
      expect(model.session.snapshot().currentLine).toBe(movesTo);
    }
    model.dispose();
  });
});
