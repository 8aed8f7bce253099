/*
 * Draws the control strip along the bottom of the player from the controller's current state, and
 * passes each press or slide to the callbacks in its props. It keeps no playback state of its own:
 * position, duration and playing are read from the controller at each redraw. Landscape adds the
 * next-episode button and the speed and episode chips to what portrait shows.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { progressValueText } from '@/ui/accessibility';
import { IconButton } from '@/ui/IconButton';
import { TextButton } from '@/ui/TextButton';

import type { PlayerController } from '../engine/types';
import { formatPlayTime, sliderRange } from '../playTime';
import { EPISODES_CHIP, EXIT_FULL_SCREEN, FULL_SCREEN, NEXT_EPISODE, PAUSE, PLAY, PROGRESS, SPEED_CHIP } from '../strings';

import { Gradient } from './Gradient';
import { Slider } from './Slider';
import { useEngineTick } from './useEngineTick';

type Props = {
  landscape: boolean;
  controller: PlayerController | null;
  /**
   * Matters only in landscape, where it decides whether the next button is there at all; it is
   * left out, not disabled.
   */
  hasNext: boolean;
  /**
   * The episode chip needs at least 2 in landscape, so a title with a single episode offers no
   * picker.
   */
  episodeCount: number;
  /**
   * Carries no wanted state: the bar only reports the press, and the receiver decides between play
   * and pause.
   */
  onTogglePlay(): void;
  onNext(): void;
  onSeek(ms: number): void;
  onSpeed(): void;
  onEpisodes(): void;
  onFullScreen(): void;
};

const FADE = [[0, 0], [0.5, 0.5], [1, 0.8]] as const;
// One swipe of the screen reader on the progress slider.
const SEEK_STEP_MS = 10_000;

/** Play/pause, times and the slider; redraws on every engine event. */
export const BottomBar = memo(function BottomBar(p: Props) {
  // The controller stays the same object while it plays, so memo sees no changed prop; this
  // subscription is what keeps the times and the slider moving.
  useEngineTick(p.controller);
  // The controller is read only between the end of its set-up and its disposal. Before, after, or
  // with none at all, the bar shows zero times and the play icon.
  const ready = p.controller?.isSetUp() && !p.controller.isDisposed();
  // The `!` holds because `ready` can be true only when there is a controller; the same goes for
  // the two reads below.
  const position = ready ? p.controller!.positionMs() : 0;
  const duration = ready ? p.controller!.durationMs() : 0;
  const playing = ready ? p.controller!.isPlaying() : false;
  // The slider gets its value and max from here, while the two time labels use the raw position
  // and duration.
  const range = sliderRange(position, duration);
  const icon = p.landscape ? 38 : 34;
  return (
    <View style={[styles.bar, p.landscape ? styles.wide : styles.narrow]} testID="player-bottom-bar">
      <Gradient stops={FADE} />
      <View style={{ width: 16 }} />
      <IconButton label={playing ? PAUSE : PLAY} icon={playing ? 'avpause' : 'avplay'} width={icon} height={icon} onPress={p.onTogglePlay} testID="player-play-pause" />
      {p.landscape && p.hasNext ? (
        <IconButton label={NEXT_EPISODE} icon="avideonext" width={20} height={20} onPress={p.onNext} style={{ paddingLeft: 10 }} testID="player-next" />
      ) : null}
      <Text style={styles.time} testID="player-position">
        {formatPlayTime(position)}
      </Text>
      <Slider
        label={PROGRESS}
        valueText={progressValueText(PROGRESS, position, duration)}
        step={SEEK_STEP_MS}
        value={range.value}
        max={range.max}
        onChange={p.onSeek}
        testID="player-slider"
      />
      <Text style={styles.timeEnd} testID="player-duration">
        {formatPlayTime(duration)}
      </Text>
      {p.landscape ? (
        <TextButton label={SPEED_CHIP} onPress={p.onSpeed} style={[styles.chip, { marginLeft: 16 }]} textStyle={styles.chipText} testID="player-speed-chip" />
      ) : null}
      {p.landscape && p.episodeCount >= 2 ? (
        <TextButton label={EPISODES_CHIP} onPress={p.onEpisodes} style={[styles.chip, { marginLeft: 12 }]} textStyle={styles.chipText} testID="player-episodes-chip" />
      ) : null}
      <IconButton
        label={p.landscape ? EXIT_FULL_SCREEN : FULL_SCREEN}
        icon={p.landscape ? 'avexitfull' : 'avlarge'}
        width={24}
        height={24}
        onPress={p.onFullScreen}
        style={styles.full}
        testID="player-full-screen"
      />
    </View>
  );
});

/**
 * `bar` lays the strip over the bottom of its parent, and `wide` or `narrow` is added to it for
 * the orientation. Neither sets a position, so a rotation changes just the height and the side
 * padding.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  wide: { height: 70, paddingHorizontal: 40 },
  narrow: { height: 50 },
  time: { marginLeft: 10, marginRight: 3, color: '#fff', fontSize: 13 },
  timeEnd: { marginLeft: 3, color: '#fff', fontSize: 13 },
  chip: {
    height: 20, paddingHorizontal: 6, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.12)',
    borderColor: '#fff', borderWidth: 0.7, borderRadius: 6,
  },
  chipText: { color: '#fff', fontSize: 11 },
  full: { marginLeft: 14, marginRight: 16 },
});
