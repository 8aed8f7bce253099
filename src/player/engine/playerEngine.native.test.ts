/*
 * Plays the part of the react-native-video view: no view is mounted, the tests call the
 * controller's callbacks by hand and record the event kinds it emits. The cases begin with a
 * controller already loaded and playing, then compare the recorded events and isPlaying() with
 * what the app should be told. What matters is the difference between frames standing still and a
 * pause the app asked for.
 */
import type { OnLoadData, OnProgressData } from 'react-native-video';

import { NativeController, playerEngine } from './playerEngine.native';
import type { PlayerEventKind } from './types';

type View = NativeController['callbacks'];

// The callbacks in the order react-native-video's Android view sends them: ExoPlayer's is-playing change
// comes before the playback-state batch that reports buffering.
const still = (view: View) => view.onPlaybackStateChanged({ isPlaying: false });
const moving = (view: View) => view.onPlaybackStateChanged({ isPlaying: true });
/**
 * The still report arrives while the paused prop is false, so the controller swallows it and
 * bufferingStart is the one event that comes out.
 */
const stall = (view: View) => {
  still(view);
  view.onBuffer({ isBuffering: true });
};
const recover = (view: View) => {
  moving(view);
  view.onBuffer({ isBuffering: false });
};

async function playing() {
  const events: PlayerEventKind[] = [];
  const controller = playerEngine.create((event) => events.push(event.kind));
  const setUp = controller.setUp('http://127.0.0.1/a/index.m3u8');
  // setUp() settles through onLoad, so the callback has to fire before the await or the helper
  // would hang.
  controller.callbacks.onLoad({ duration: 60 } as OnLoadData);
  await setUp;
  await controller.play();
  moving(controller.callbacks);
  controller.callbacks.onProgress({ currentTime: 3 } as OnProgressData);
  // Emptied in place because the listener keeps pushing to this same array; the start-up events
  // must not count towards a case.
  events.length = 0;
  return { controller, view: controller.callbacks, events };
}

describe('the Android engine', () => {
  it.each<[string, (c: NativeController, view: View) => unknown, PlayerEventKind[], boolean]>([
    ['a buffering stall', (_c, view) => [stall(view), recover(view)], ['bufferingStart', 'bufferingEnd'], true],
    ['a stall that has not ended yet', (_c, view) => stall(view), ['bufferingStart'], true],
    ['a seek while playing', (_c, view) => [stall(view), view.onSeek(), recover(view)], ['bufferingStart', 'seekTo', 'bufferingEnd'], true],
    ['a pause the app asks for', (c, view) => [c.pause(), still(view)], ['pause'], false],
    ['a pause asked for during a stall', (c, view) => [stall(view), c.pause()], ['bufferingStart', 'pause'], false],
    ['the end of the episode', (_c, view) => [still(view), view.onEnd()], ['pause', 'finished'], false],
    ['a stream error', (_c, view) => [still(view), view.onError({ error: 'source' })], ['pause'], false],
  ])('reports %s', async (_case, act, expected, stillPlaying) => {
    const { controller, view, events } = await playing();
    // The promise of pause() is not awaited: its body has no await, so its events are recorded
    // before the call returns.
    act(controller, view);
    expect(events).toEqual(expected);
    expect(controller.isPlaying()).toBe(stillPlaying);
  });

  it('reports play once playback moves again after a pause, and a later stall as no pause', async () => {
    const { controller, view, events } = await playing();
    await controller.pause();
    still(view);
    await controller.play();
    // play() only lifts the paused prop. The app still counts as paused here, so the stall gives
    // bufferingStart and the first moving frames give play, ahead of bufferingEnd.
    stall(view);
    recover(view);
    expect(events).toEqual(['pause', 'bufferingStart', 'play', 'bufferingEnd']);
    stall(view);
    recover(view);
    expect(events.slice(4)).toEqual(['bufferingStart', 'bufferingEnd']);
  });
});
