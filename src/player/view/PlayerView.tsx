/*
 * Lays the touch layer, bars, badge, seek preview and panels over the picture. Gestures and
 * buttons call the view model, whose snapshot says what is visible; the episode, title and aspect
 * data come straight from the props. Commands reach the engine through the session's current
 * controller, while the drawing uses the controller prop. Window shape picks the landscape or
 * portrait layout and the system bars.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Episode } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';
import { shallowEqual, useModel, useSnapshot } from '@/lib/useModel';

import { PlayerPicture } from '../engine/PlayerPicture';
import type { PlayerController } from '../engine/types';
import { usePlayerServices } from '../playerServices';
import { formatPlayTime } from '../playTime';

import { BottomBar } from './BottomBar';
import { EpisodesPanel } from './EpisodesPanel';
import { PlayerViewModel } from './playerViewModel';
import { SettingsPanel } from './SettingsPanel';
import { SpeedBadge } from './SpeedBadge';
import { SpeedPanel } from './SpeedPanel';
import { TopBar } from './TopBar';

export type PlayerViewProps = {
  titleLine: string;
  /**
   * Used for drawing; null while there is no player to show.
   */
  controller: PlayerController | null;
  hasNext: boolean;
  onNext(): void;
  episodes: readonly Episode[];
  episodeIndex: number;
  /**
   * Null leaves the episodes panel with channel type 0, thus one column, and empty remarks.
   */
  detail: VideoItem | null;
  aspectMode: string;
  casting: boolean;
  onChooseEpisode(index: number): void;
  onAspectMode(text: string): void;
  /** The page's back: leaves full screen or closes the page. */
  onBack(): void;
  /** Opens the cast device picker. */
  onCast?(): void;
  /** The cast control panel, shown instead of the picture while casting. */
  castPanel?: ReactNode;
  /** The session's current controller: commands of the gestures and panels go there. */
  currentController(): PlayerController | null;
  /** False when the page keeps the picture beneath the view, so a rebuilt view never reloads the stream. */
  showPicture?: boolean;
  /**
   * Reaches the picture only when this view draws it itself, that is unless showPicture is false.
   */
  onPictureRender?(): void;
};

/** The player area: the engine's picture, the bars, the gestures and the three panels. */
export function PlayerView(p: PlayerViewProps) {
  const { player } = usePlayerServices();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = width > height;
  // The model outlives this render's props: it reads the newest through a ref.
  const latest = useRef(p);
  // No dependency list on purpose: it runs after each commit, so the model's callbacks see the
  // props that were last drawn, not those of the first render.
  useEffect(() => {
    latest.current = p;
  });
  const view = useModel(() => new PlayerViewModel({ controller: () => latest.current.currentController(), casting: () => latest.current.casting }));
  const s = useSnapshot(view, (state) => state, shallowEqual);

  useEffect(() => {
    // Waits one frame before setting the bars. The cleanup cancels a request still pending, so of
    // two quick rotations only the latter takes effect.
    const frame = requestAnimationFrame(() => player.screen.systemBars(landscape));
    return () => cancelAnimationFrame(frame);
  }, [landscape, player.screen]);

  const tap = Gesture.Tap().runOnJS(true).onEnd((_e, ok) => ok && view.tap());
  const doubleTap = Gesture.Tap().numberOfTaps(2).runOnJS(true).onEnd((_e, ok) => ok && view.doubleTap());
  // onFinalize also runs when the press fails or is cancelled, so a speed boost cannot stick. It
  // follows that longPressEnd may be called without a start.
  const longPress = Gesture.LongPress().runOnJS(true).onStart(() => view.longPressStart()).onFinalize(() => view.longPressEnd());
  // A drag counts once it has moved 12 points sideways and is given up after 12 points up or down.
  // onFinalize covers cancelled drags, so a normal one calls dragEnd twice and the model must
  // accept that.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart((e) => view.dragStart(e.absoluteX))
    .onUpdate((e) => view.dragUpdate(e.absoluteX, width))
    .onEnd(() => view.dragEnd())
    .onFinalize(() => view.dragEnd());
  // The first gesture to activate cancels the others. A single tap waits until a double tap is
  // ruled out, otherwise every double tap would also count as a tap.
  const gestures = Gesture.Race(pan, longPress, Gesture.Exclusive(doubleTap, tap));

  const fullScreen = () => void (landscape ? player.screen.portrait() : player.screen.landscape());
  // The picker opens only after the turn to portrait has resolved; the bars go at once.
  const cast = () => {
    view.hideBars();
    void player.screen.portrait().then(() => p.onCast?.());
  };

  // This return must stay below all the hooks, since casting can switch on and off during the
  // view's life and the hook order may not change.
  if (p.casting) {
    return (
      <View style={styles.area} testID="player-view">
        {p.castPanel ?? null}
      </View>
    );
  }
  // Order matters here: the touch layer lies above the picture and below the bars, so buttons get
  // their presses first and the rest of the area goes to the gestures. The seek preview takes no
  // touches, so it cannot interrupt the drag that shows it.
  return (
    <GestureHandlerRootView style={styles.area}>
      <View style={styles.area} testID="player-view">
        {p.showPicture === false ? null : <PlayerPicture controller={p.controller} onRender={p.onPictureRender} />}
        <GestureDetector gesture={gestures}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="player-gestures" />
        </GestureDetector>
        {s.overlayVisible ? (
          <>
            <TopBar landscape={landscape} titleLine={p.titleLine} onBack={p.onBack} onCast={p.onCast ? cast : undefined} onMore={() => view.openPanel('settings')} />
            <BottomBar
              landscape={landscape}
              controller={p.controller}
              hasNext={p.hasNext}
              episodeCount={p.episodes.length}
              onTogglePlay={() => view.togglePlay()}
              onNext={p.onNext}
              onSeek={(ms) => view.seek(ms)}
              onSpeed={() => view.openPanel('speed')}
              onEpisodes={() => view.openPanel('episodes')}
              onFullScreen={fullScreen}
            />
          </>
        ) : null}
        {s.speedBoost ? <SpeedBadge top={landscape ? 40 : 10} /> : null}
        {s.preview ? (
          <View style={styles.previewBox} pointerEvents="none" testID="player-seek-preview">
            <Text style={styles.previewText}>{`${formatPlayTime(s.preview.targetMs)} / ${formatPlayTime(s.preview.totalMs)}`}</Text>
          </View>
        ) : null}
      </View>
      {s.panel === 'episodes' ? (
        <EpisodesPanel
          episodes={p.episodes}
          episodeIndex={p.episodeIndex}
          channelType={p.detail?.channelType ?? 0}
          remarks={p.detail?.remarks ?? ''}
          onChoose={p.onChooseEpisode}
          onClose={() => view.closePanel()}
        />
      ) : null}
      {s.panel === 'speed' ? <SpeedPanel currentSpeed={s.currentSpeed} onChoose={(r) => view.chooseSpeed(r)} onClose={() => view.closePanel()} /> : null}
      {s.panel === 'settings' ? (
        <SettingsPanel aspectMode={p.aspectMode} screen={player.screen} log={player.log} onAspectMode={p.onAspectMode} onClose={() => view.closePanel()} />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  previewBox: { position: 'absolute', alignSelf: 'center', top: '40%', backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, padding: 12 },
  previewText: { color: '#fff', fontSize: 16 },
});
