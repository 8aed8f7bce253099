/*
 * Drives a PlayerSession through a fixture whose engine, cast and ad the test controls, and checks
 * it by what comes out: the engine's call list, saved rows, toasts and snapshots. A test opens a
 * series to get a start position, passes that to startPlayback and then fires engine events by
 * hand. Changes of episode or line finish asynchronously, so a flush comes before their engine
 * calls are checked. Episode indexes count from 0 while the fixture's addresses count from 1, so
 * index 2 plays 3.m3u8.
 */
import { OVERLAY_HOLD_MS, type ResumeRow } from './playerSession';
import { flush, line, series, sessionFixture } from './testing/sessionFixture';

/**
 * Takes milliseconds, but the event carries a thousand times that: progress(4_000, 60_000) sends
 * 4_000_000 and 60_000_000, and the saved row reads 4_000 again.
 */
const progress = (ms: number, total: number) => ({ kind: 'progress' as const, progress: ms * 1000, duration: total * 1000 });

/**
 * Awaits the whole start, so set-up, any resume seek and play are already in the call list when a
 * test begins. No engine event has been fired yet.
 */
async function opened(lines = [line('lineA', 10)], history: ResumeRow | null = null) {
  const f = sessionFixture();
  const position = f.session.open(series(lines), history);
  await f.session.startPlayback(position);
  return f;
}

describe('PlayerSession', () => {
  // Session timers then run only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resumes at the stored episode and position, and keeps that place until the episode reports progress', async () => {
    const f = await opened([line('lineA', 10)], { historyEpisode: 2, historyPosition: 1_500_000, historyDuration: 2_400_000 });
    expect(f.session.snapshot()).toMatchObject({ episodeIndex: 2, titleLine: '长安往事  第3集', preparing: true });
    // The seek sits between set-up and play, so the episode does not begin playing at 0 and then
    // jump.
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/3.m3u8', 'seekTo 1500000', 'play']);
    f.engine.last.fire({ kind: 'initialized' });
    f.engine.last.fire({ kind: 'play' });
    expect(f.session.snapshot().preparing).toBe(false);
    f.session.dispose();
    // Without this count the loop below would pass on an empty list.
    expect(f.saved.length).toBeGreaterThanOrEqual(3);
    // No progress was fired, so each row must repeat the stored place; a row with position 0 would
    // lose the viewer's resume point.
    for (const row of f.saved) expect(row).toMatchObject({ historyEpisode: 2, historyEpisodeIntro: '03', historyPosition: 1_500_000, historyDuration: 2_400_000 });
  });

  it('takes progress only once the start has reached its stored position', async () => {
    const f = sessionFixture();
    // Set-up stays pending until finishSetUp, which opens the gap between the start and its resume
    // seek. The start is therefore not awaited yet.
    f.engine.holdSetUp = true;
    const started = f.session.startPlayback(f.session.open(series([line('lineA', 10)]), { historyEpisode: 2, historyPosition: 1_500_000 }));
    // An engine reporting 0 before its resume seek does not move the saved place.
    f.engine.last.fire(progress(0, 2_400_000));
    f.engine.last.finishSetUp();
    await started;
    f.session.saveProgress();
    expect(f.saved.at(-1)).toMatchObject({ historyPosition: 1_500_000 });
    // The start is done by now, so progress counts: the saved position moves from 1_500_000 to
    // 1_503_000.
    f.engine.last.fire(progress(1_503_000, 2_400_000));
    f.session.saveProgress();
    expect(f.saved.at(-1)).toMatchObject({ historyPosition: 1_503_000, historyDuration: 2_400_000 });
  });

  it('a line chosen before the first progress starts at the stored position', async () => {
    const other = line('lineB', 10);
    const f = await opened([line('lineA', 10), other], { historyEpisode: 2, historyPosition: 1_500_000 });
    // With no progress yet, the stored position is the one place to start from. The episode index
    // carries over too, which gives lineB/3.m3u8.
    expect(f.session.chooseLine(other)).toBe(true);
    await flush();
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineB/3.m3u8', 'seekTo 1500000', 'play']);
  });

  it('writes nothing before progress when told to hold, then saves as usual', async () => {
    const f = sessionFixture();
    // The third argument makes the session hold its saves until an episode reports progress.
    await f.session.startPlayback(f.session.open(series([line('lineA', 10)]), null, true));
    f.engine.last.fire({ kind: 'initialized' });
    f.engine.last.fire({ kind: 'play' });
    f.session.chooseEpisode(1);
    await flush();
    f.engine.last.fire({ kind: 'initialized' });
    // Two starts, a play and a change of episode have gone by, and none of them may write a row.
    expect(f.saved).toEqual([]);
    f.engine.last.fire(progress(4_000, 60_000));
    f.engine.last.fire({ kind: 'pause' });
    expect(f.saved.at(-1)).toMatchObject({ historyEpisode: 1, historyPosition: 4_000 });
  });

  it('gives every new controller the picture mode already chosen', async () => {
    const f = await opened();
    f.session.setAspectMode('18:9');
    f.session.chooseEpisode(1);
    await flush();
    // One controller for the first episode and one for the second; the new one must get the mode
    // without being told again.
    expect(f.engine.created).toHaveLength(2);
    // 18:9 is a frame ratio of 2.
    expect(f.engine.last.picture()).toMatchObject({ fit: 'fill', frameRatio: 2 });
  });

  it('opens the last episode when the stored index is past the end', async () => {
    // Index 9 on a line of 5 episodes is brought down to 4, the last one, and position 0 adds no
    // seekTo.
    const f = await opened([line('lineA', 5)], { historyEpisode: 9, historyPosition: 0 });
    expect(f.session.snapshot()).toMatchObject({ episodeIndex: 4, hasNext: false });
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/5.m3u8', 'play']);
  });

  it('moves to the next episode when one finishes, and stays at the end of the last one', async () => {
    // Index 8 of 10 is the last but one, so the first finish has an episode to move to and the
    // second has none.
    const f = await opened([line('lineA', 10)], { historyEpisode: 8, historyPosition: 0 });
    f.engine.last.fire(progress(60_000, 2_400_000));
    f.engine.last.fire({ kind: 'finished' });
    await flush();
    // The save of the switch carries the new index with the old episode's progress.
    expect(f.saved.at(-1)).toMatchObject({ historyEpisode: 9, historyPosition: 60_000, historyDuration: 2_400_000 });
    expect(f.session.snapshot()).toMatchObject({ episodeIndex: 9, hasNext: false });
    // The finished episode's controller must be gone once the next one takes over.
    expect(f.engine.created[0].isDisposed()).toBe(true);
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/10.m3u8', 'play']);
    // Remembered so that the finish of the last episode can be shown to create no further
    // controller.
    const count = f.engine.created.length;
    f.engine.last.fire(progress(30_000, 40_000));
    f.engine.last.fire({ kind: 'finished' });
    await flush();
    expect(f.engine.created).toHaveLength(count);
    expect(f.saved.at(-1)).toMatchObject({ historyEpisode: 9, historyPosition: 30_000 });
  });

  it('the next button toasts and switches at once', async () => {
    const f = await opened();
    f.session.onNext();
    expect(f.toasts).toEqual(['已帮您切换下一集']);
    // Checked without a flush: the index changes within the call, before the new controller is set
    // up.
    expect(f.session.snapshot().episodeIndex).toBe(1);
  });

  it('switching from a 40-episode line at index 35 to a 30-episode line opens index 29 at the same position', async () => {
    const shorter = line('lineB', 30);
    const f = await opened([line('lineA', 40), shorter], { historyEpisode: 35, historyPosition: 0 });
    f.engine.last.fire(progress(754_000, 2_700_000));
    expect(f.session.chooseLine(shorter)).toBe(true);
    await flush();
    // min(35, 30 - 1) = 29, which plays 30.m3u8. The position is kept although the episode
    // differs, so the seek goes to 754000.
    expect(f.session.snapshot()).toMatchObject({ currentLine: 'lineB', episodeIndex: 29 });
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineB/30.m3u8', 'seekTo 754000', 'play']);
    // The old line's controller must not live on beside the new one.
    expect(f.engine.live()).toHaveLength(1);
  });

  it('refuses the current line and a line without episodes', async () => {
    const f = await opened([line('lineA', 3)]);
    // This is a new object with 5 episodes instead of 3, yet it is refused: the line's name
    // decides, not the object.
    expect(f.session.chooseLine(line('lineA', 5))).toBe(false);
    expect(f.session.chooseLine(line('empty', 0))).toBe(false);
    expect(f.engine.created).toHaveLength(1);
  });

  // Ratios in the table are width over height, and the three named modes keep the 16:9 frame and
  // differ in fit.
  it.each([
    ['18:9', 'fill', 2],
    ['4:3', 'fill', 4 / 3],
    ['16:9', 'fill', 16 / 9],
    ['全屏拉伸', 'fill', 16 / 9],
    ['智能全屏', 'cover', 16 / 9],
    ['原始比例', 'contain', 16 / 9],
  ])('picture mode %s sets %s and a frame of %d', async (text, fit, ratio) => {
    const f = await opened();
    // Leaves a frame of 2 behind, so each later mode has to replace it rather than pass on the
    // initial value.
    f.session.setAspectMode('18:9');
    f.session.setAspectMode(text);
    expect(f.engine.last.picture()).toMatchObject({ fit, frameRatio: ratio });
    expect(f.session.snapshot().aspectMode).toBe(text);
  });

  it('leaves the picture as it is for an unknown mode', async () => {
    const f = await opened();
    f.session.setAspectMode('4:3');
    // This text is no known mode, so the fit and the 4:3 frame set before must survive.
    f.session.setAspectMode('9:16');
    expect(f.engine.last.picture()).toMatchObject({ fit: 'fill', frameRatio: 4 / 3 });
  });

  it('a cast start disposes the local player and a cast end restarts it at the last reported position', async () => {
    const f = await opened();
    f.engine.last.fire(progress(125_000, 2_400_000));
    await f.setCast(true);
    expect(f.engine.live()).toHaveLength(0);
    // The local player is paused before it is disposed, and these are its last two calls.
    expect(f.engine.created[0].calls.slice(-2)).toEqual(['pause', 'dispose']);
    // Episode changes go to the television while casting.
    f.session.chooseEpisode(3);
    await flush();
    // Choosing an episode during a cast must not create a local controller.
    expect(f.engine.created).toHaveLength(1);
    // Index 3 reaches the television as episode 4 in both the title and the address.
    expect(f.cast.sent.at(-1)).toMatchObject({ title: '长安往事  第4集', url: 'http://m.test/lineA/4.m3u8', description: '简介' });
    await f.setCast(false);
    expect(f.engine.live()).toHaveLength(1);
    // The reported 125_000 belonged to index 0. The episode is now index 3, so the restart has no
    // seekTo.
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/4.m3u8', 'play']);
  });

  it('a cast end resumes the same episode where the local player stopped', async () => {
    const f = await opened();
    f.engine.last.fire(progress(90_000, 2_400_000));
    await f.setCast(true);
    await f.setCast(false);
    // Here the episode did not change during the cast, so the 90_000 it had reported is sought
    // before play.
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'seekTo 90000', 'play']);
  });

  it('a cast signal that changes nothing leaves the local player alone', async () => {
    const f = await opened();
    // No cast was active, so this must not restart anything.
    await f.setCast(false);
    expect(f.engine.created).toHaveLength(1);
    expect(f.engine.live()).toHaveLength(1);
  });

  it('while a cast is active the first start goes to the television only', async () => {
    // The argument starts the fixture with a cast already active.
    const f = sessionFixture(true);
    await f.session.startPlayback(f.session.open(series([line('lineA', 3)]), null));
    expect(f.engine.created).toHaveLength(0);
    expect(f.cast.sent).toMatchObject([{ url: 'http://m.test/lineA/1.m3u8' }]);
    // Preparing is false although no engine reported initialized, since no local picture is
    // awaited.
    expect(f.session.snapshot()).toMatchObject({ casting: true, preparing: false });
  });

  it('ignores events of a released controller', async () => {
    const f = await opened();
    // Kept because engine.last points to the new controller after the switch.
    const first = f.engine.last;
    f.session.chooseEpisode(1);
    await flush();
    const saves = f.saved.length;
    // fireLate delivers events after the controller was disposed. If heeded, these three would
    // move to index 2, end the buffering and change the saved place.
    first.fireLate({ kind: 'finished' });
    first.fireLate({ kind: 'bufferingEnd' });
    first.fireLate(progress(999_000, 1_000_000));
    expect(f.session.snapshot()).toMatchObject({ episodeIndex: 1, buffering: true });
    expect(f.saved).toHaveLength(saves);
    f.session.saveProgress();
    // The new episode has reported nothing, so its row has position 0 and duration 1, with no
    // trace of the late 999_000.
    expect(f.saved.at(-1)).toMatchObject({ historyPosition: 0, historyDuration: 1 });
  });

  it('two quick choices while a source hangs leave one player, and the late set-up never plays', async () => {
    const f = await opened();
    // Set after the first start, so the controllers of the next two episodes hang while the first
    // did not.
    f.engine.holdSetUp = true;
    f.session.chooseEpisode(1);
    await flush();
    const hanging = f.engine.last;
    jest.advanceTimersByTime(300);
    f.session.chooseEpisode(2);
    await flush();
    // The overtaken set-up completes after its controller was disposed. Going on to play here
    // would leave two episodes running.
    hanging.finishSetUp();
    f.engine.last.finishSetUp();
    await flush();
    // No play follows, neither before nor after the dispose.
    expect(hanging.calls).toEqual(['setUp http://m.test/lineA/2.m3u8', 'dispose']);
    expect(f.engine.live()).toEqual([f.engine.last]);
    expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/3.m3u8', 'play']);
  });

  it('keeps the screen awake while playing and lets it sleep on pause and on closing', async () => {
    const f = await opened();
    f.engine.last.fire({ kind: 'play' });
    expect(f.isAwake()).toBe(true);
    f.engine.last.fire({ kind: 'pause' });
    expect(f.isAwake()).toBe(false);
    f.engine.last.fire({ kind: 'play' });
    // Closing happens while the episode still plays, so dispose itself must let the screen sleep,
    // release the controller and save this last position.
    f.engine.last.fire(progress(5_000, 10_000));
    f.session.dispose();
    expect(f.isAwake()).toBe(false);
    expect(f.engine.live()).toHaveLength(0);
    expect(f.saved.at(-1)).toMatchObject({ historyPosition: 5_000, historyDuration: 10_000 });
  });

  describe('the overlay an initialized set-up brings', () => {
    // What the engine had been asked when the page was first told to draw the overlay.
    async function askedBeforeOverlay(position: number, underAd = false) {
      const f = sessionFixture();
      f.engine.holdSetUp = true;
      // The ad is up before the start, so set-up may finish but play must not be asked.
      if (underAd) f.ad.enter({});
      let asked: string[] | null = null;
      f.session.subscribe(() => {
        // Copies the calls the first time preparing turns false. A copy is needed because the list
        // goes on growing.
        if (!f.session.snapshot().preparing && asked === null) asked = [...f.engine.last.calls];
      });
      const started = f.session.startPlayback(f.session.open(series([line('lineA', 3)]), position > 0 ? { historyEpisode: 0, historyPosition: position } : null));
      await flush();
      // Initialized arrives while set-up is still pending, which is too early for the overlay.
      f.engine.last.fire({ kind: 'initialized' });
      // Taken before set-up is let go, so true here would mean the overlay was drawn ahead of the
      // seek and play.
      const drawnBeforeSetUpEnded = asked !== null;
      f.engine.last.finishSetUp();
      await started;
      return { asked, drawnBeforeSetUpEnded, preparing: f.session.snapshot().preparing, saved: f.saved.length };
    }

    // Under the ad no play is due, so the overlay must come after set-up alone instead of waiting
    // for a play.
    it.each([
      ['a start from 0', 0, false, ['setUp http://m.test/lineA/1.m3u8', 'play']],
      ['a resumed start', 90_000, false, ['setUp http://m.test/lineA/1.m3u8', 'seekTo 90000', 'play']],
      ['a start under a full-screen ad', 0, true, ['setUp http://m.test/lineA/1.m3u8']],
    ])('is drawn once %s has done its seek and play, and the save is not held', async (_name, position, underAd, asked) => {
      const r = await askedBeforeOverlay(position, underAd);
      expect(r.drawnBeforeSetUpEnded).toBe(false);
      expect(r.asked).toEqual(asked);
      expect(r.preparing).toBe(false);
      // One row is written for the start, neither held back nor written twice.
      expect(r.saved).toBe(1);
    });

    // The picture that plays does so before the hold runs out; the one that does not is given the
    // full OVERLAY_HOLD_MS.
    it.each([
      ['once the picture plays', OVERLAY_HOLD_MS - 1, true],
      ['after OVERLAY_HOLD_MS when the picture does not play', OVERLAY_HOLD_MS, false],
    ])('waits for a play the browser has not settled yet: drawn %s', async (_name, waitMs, plays) => {
      const f = sessionFixture();
      // play() stays pending until finishPlay, so the start is not awaited below.
      f.engine.holdPlay = true;
      void f.session.startPlayback(f.session.open(series([line('lineA', 3)]), null));
      await flush();
      f.engine.last.fire({ kind: 'initialized' });
      // Stops one millisecond short of waitMs. In the second row that is just before the limit,
      // where the overlay must still be missing, and the last millisecond then brings it.
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      expect(f.session.snapshot().preparing).toBe(true);
      if (plays) f.engine.last.finishPlay();
      else await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(f.session.snapshot().preparing).toBe(false);
      expect(f.saved).toHaveLength(1);
    });

    // Each entry ends the pending start in a different way, and none of them may lose the held
    // row.
    it.each([
      ['the picture plays', (f: ReturnType<typeof sessionFixture>) => f.engine.last.finishPlay()],
      ['the page closes', (f: ReturnType<typeof sessionFixture>) => f.session.dispose()],
      ['the episode is set up again', (f: ReturnType<typeof sessionFixture>) => f.session.retryEpisode()],
      ['a cast starts', (f: ReturnType<typeof sessionFixture>) => void f.setCast(true)],
    ])('holds the rows the engine asks for until the start is done, then writes the newest once %s', async (_name, end) => {
      const f = sessionFixture();
      f.engine.holdPlay = true;
      void f.session.startPlayback(f.session.open(series([line('lineA', 3)]), { historyEpisode: 1, historyPosition: 9_000, historyDuration: 60_000 }));
      await flush();
      f.engine.last.fire({ kind: 'initialized' });
      f.engine.last.fire({ kind: 'seekTo' });
      f.engine.last.fire({ kind: 'play' });
      // Three engine events have arrived by now, but the start is not done, so nothing is written.
      expect(f.saved).toEqual([]);
      end(f);
      await flush();
      expect(f.saved.length).toBeGreaterThanOrEqual(1);
      // Index 1 is saved with the intro "02". Whichever way the start ended, the rows keep the
      // stored place because no progress was fired.
      for (const row of f.saved) expect(row).toMatchObject({ historyEpisode: 1, historyEpisodeIntro: '02', historyPosition: 9_000, historyDuration: 60_000 });
    });

    it('is drawn at once for an initialized that comes after the start', async () => {
      const f = await opened();
      // The start is complete, yet preparing stays true until the engine reports initialized.
      expect(f.session.snapshot().preparing).toBe(true);
      f.engine.last.fire({ kind: 'initialized' });
      expect(f.session.snapshot().preparing).toBe(false);
    });

    it('is not drawn for a set-up that a newer start overtook', async () => {
      const f = sessionFixture();
      f.engine.holdSetUp = true;
      const first = f.session.startPlayback(f.session.open(series([line('lineA', 3)]), null));
      await flush();
      const old = f.engine.last;
      // The first episode is initialized but its set-up hangs, so its overlay is still owed when
      // the second is chosen.
      old.fire({ kind: 'initialized' });
      f.session.chooseEpisode(1);
      await flush();
      old.finishSetUp();
      await first;
      // The late end of the first set-up must not clear preparing for index 1, whose own
      // controller has not reported initialized.
      expect(f.session.snapshot()).toMatchObject({ episodeIndex: 1, preparing: true });
    });
  });

  describe('an episode set up ahead', () => {
    it('is taken by the start when the history agrees, with what it reported meanwhile, and saves nothing before', async () => {
      const f = sessionFixture();
      const detail = series([line('lineA', 3)]);
      // Sets up the first episode from its address alone, before the series is opened and the
      // history is known.
      f.session.preload(detail.sources[0].streams[0].playUrl);
      const ahead = f.engine.last;
      ahead.fire({ kind: 'initialized' });
      ahead.fire({ kind: 'bufferingEnd' });
      expect(f.saved).toEqual([]);
      // The events fired so far are not shown yet: the controller is exposed as ahead and the
      // session still counts as preparing.
      expect(f.session.snapshot()).toMatchObject({ controller: null, preparing: true, buffering: true });
      expect(f.session.snapshot().ahead).toBe(ahead);
      await f.session.startPlayback(f.session.open(detail, null));
      // The start takes over the same controller, so the address is set up once.
      expect(f.engine.created).toEqual([ahead]);
      expect(f.session.snapshot().ahead).toBeNull();
      expect(ahead.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'play']);
      // What the controller reported before the start takes effect now, without being fired again.
      expect(f.session.snapshot()).toMatchObject({ controller: ahead, preparing: false, buffering: false });
      expect(f.saved).toHaveLength(1);
    });

    it('is released when the history points elsewhere, and its late events change nothing', async () => {
      const f = sessionFixture();
      const detail = series([line('lineA', 3)]);
      f.session.preload(detail.sources[0].streams[0].playUrl);
      const ahead = f.engine.last;
      await f.session.startPlayback(f.session.open(detail, { historyEpisode: 2, historyPosition: 9_000 }));
      // The controller ahead holds index 0 while the history asks for index 2, so it is disposed
      // without ever playing.
      expect(ahead.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'dispose']);
      expect(f.session.snapshot()).toMatchObject({ ahead: null, controller: f.engine.last });
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/3.m3u8', 'seekTo 9000', 'play']);
      ahead.fireLate({ kind: 'finished' });
      expect(f.session.snapshot().episodeIndex).toBe(2);
    });

    // startWhenReady replaces play when there is nothing to seek. A resumed start must seek first
    // and so uses play, and under an ad neither is called.
    it.each([
      ['with nothing to seek, starts by itself and is not asked to play again', null, false, ['setUp http://m.test/lineA/1.m3u8', 'startWhenReady']],
      ['resumed, seeks first and then plays', { historyEpisode: 0, historyPosition: 9_000 }, false, ['setUp http://m.test/lineA/1.m3u8', 'seekTo 9000', 'play']],
      ['under a full-screen ad, waits for the ad to close', null, true, ['setUp http://m.test/lineA/1.m3u8']],
    ])('on an engine that can start by itself, %s', async (_name, history, underAd, calls) => {
      const f = sessionFixture();
      f.engine.autoStart = true;
      const detail = series([line('lineA', 3)]);
      f.session.preload(detail.sources[0].streams[0].playUrl);
      // The ad comes up after the preload but before the start, so the set-up is already in the
      // list and nothing may follow it.
      if (underAd) f.ad.enter({});
      await f.session.startPlayback(f.session.open(detail, history));
      expect(f.engine.created).toHaveLength(1);
      expect(f.engine.last.calls).toEqual(calls);
    });

    it('is paused when an ad comes up while it starts by itself, like any start', async () => {
      const f = sessionFixture();
      f.engine.autoStart = true;
      // Keeps set-up pending, so the ad can enter after startWhenReady was called and before the
      // episode is ready.
      f.engine.holdSetUp = true;
      const detail = series([line('lineA', 3)]);
      f.session.preload(detail.sources[0].streams[0].playUrl);
      const started = f.session.startPlayback(f.session.open(detail, null));
      await flush();
      const ad = {};
      f.ad.enter(ad);
      await flush();
      f.engine.last.finishSetUp();
      await started;
      // The engine was already told to start by itself, so staying silent would not be enough: the
      // ad needs an explicit pause.
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'startWhenReady', 'pause']);
      f.ad.leave(ad);
      await flush();
      // After the ad the episode goes on through a plain play.
      expect(f.engine.last.calls.at(-1)).toBe('play');
    });

    it('is not drawn before the start on an engine that loads without its view', async () => {
      const f = sessionFixture();
      // With this off the snapshot offers no controller ahead, so the page has nothing to draw
      // before the start.
      f.engine.loadsInView = false;
      const detail = series([line('lineA', 3)]);
      f.session.preload(detail.sources[0].streams[0].playUrl);
      expect(f.session.snapshot().ahead).toBeNull();
      await f.session.startPlayback(f.session.open(detail, null));
      expect(f.session.snapshot().controller).toBe(f.engine.created[0]);
    });

    it.each(['javascript:alert(1)', 'file:///sdcard/a.m3u8', 'content://media/1', 'ftp://m.test/a.m3u8'])('never sets up the refused address %s', (bad) => {
      const f = sessionFixture();
      f.session.preload(bad);
      // The scheme is refused before a controller exists, so there is nothing to release either.
      expect(f.engine.created).toEqual([]);
      expect(f.session.snapshot().ahead).toBeNull();
    });

    it.each([
      ['the page closes', (f: ReturnType<typeof sessionFixture>) => f.session.dispose()],
      ['a cast starts', (f: ReturnType<typeof sessionFixture>) => f.setCast(true)],
    ])('is released when %s before the start', async (_name, act) => {
      const f = sessionFixture();
      f.session.preload('http://m.test/lineA/1.m3u8');
      // One entry returns nothing and the other a promise; await takes both.
      await act(f);
      expect(f.engine.live()).toEqual([]);
      expect(f.session.snapshot().ahead).toBeNull();
    });
  });

  describe('under a full-screen ad', () => {
    // The same object must be given to enter and leave, as it identifies the ad.
    const ad = {};

    it('pauses a playing episode and plays it again when the ad closes', async () => {
      const f = await opened();
      f.ad.enter(ad);
      await flush();
      expect(f.engine.last.playing).toBe(false);
      f.ad.leave(ad);
      await flush();
      // The pause and the second play belong to the ad; the episode is not set up again.
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'play', 'pause', 'play']);
    });

    it('leaves a paused episode paused when the ad closes', async () => {
      const f = await opened();
      // Paused on the controller itself, before the ad comes up, as a viewer's own pause would be.
      await f.engine.last.pause();
      f.ad.enter(ad);
      await flush();
      f.ad.leave(ad);
      await flush();
      // No play after the ad: it resumes only what it paused itself.
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'play', 'pause']);
    });

    it('does not start an episode set up behind the ad, and starts it when the ad closes', async () => {
      const f = sessionFixture();
      // Lets the ad enter while set-up is under way, so the start finds it there when it is about
      // to play.
      f.engine.holdSetUp = true;
      const started = f.session.startPlayback(f.session.open(series([line('lineA', 3)]), null));
      f.ad.enter(ad);
      await flush();
      f.engine.last.finishSetUp();
      await started;
      // The start has ended without a play, which is now owed until the ad leaves.
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8']);
      f.ad.leave(ad);
      await flush();
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'play']);
    });
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.mp4', 'data:video/mp4;base64,AAAA', 'content://media/1'])(
    'refuses the address %s with a toast and a log line, and plays the next good one',
    async (bad) => {
      const good = line('lineA', 2);
      // Replaces the address of the first episode only and copies its other fields; the second
      // stays playable.
      good.streams[0] = { ...good.streams[0], playUrl: bad };
      const f = await opened([good]);
      // The address is checked before any controller is created, so the engine never sees it.
      expect(f.engine.created).toHaveLength(0);
      expect(f.toasts).toEqual(['该剧集地址无法播放']);
      expect(f.logs.join('\n')).toMatch(/not http\(s\)/);
      // Preparing must end as well, or the page would wait for a picture that cannot come.
      expect(f.session.snapshot()).toMatchObject({ refused: true, preparing: false });
      f.session.chooseEpisode(1);
      await flush();
      expect(f.engine.last.calls).toEqual(['setUp http://m.test/lineA/2.m3u8', 'play']);
      // A playable episode clears the refusal left by the one before.
      expect(f.session.snapshot().refused).toBe(false);
    },
  );
});
