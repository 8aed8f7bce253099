/*
 * Stacks the layers of the player area from the session's state: the video picture at the bottom,
 * then one of a refusal text, a set-up spinner or the player's controls, then the dead-line
 * overlay. A refusal wins over preparing, and both covers are opaque, so the picture can stay
 * mounted behind them. While casting, the local picture is left out and the player view is given
 * the cast panel instead. The player view brings its own way back, so a separate back button is
 * drawn only over the two covers.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ReactNode } from 'react';

import { shallowEqual, useSnapshot } from '@/lib/useModel';
import { PlayerPicture } from '@/player/engine/PlayerPicture';
import { DeadLineOverlay } from '@/player/lineProbe/DeadLineOverlay';
import { REFUSED_ADDRESS_TEXT } from '@/player/strings';
import { PlayerView } from '@/player/view/PlayerView';
import { AppImage } from '@/ui/AppImage';
import { UI_STRINGS } from '@/ui/strings';
import { Tappable } from '@/ui/Tappable';

import { VIDEO_STRINGS } from '../strings';

import type { VideoDetailModel } from './videoDetailModel';

/**
 * The landscape flag is used here only to indent the covers' back button by 40. onCast and
 * castPanel are handed on to the player view untouched.
 */
type Props = { model: VideoDetailModel; landscape: boolean; onBack(): void; onCast?(): void; castPanel?: ReactNode };

/** The black player area: a spinner while an episode is set up, then the player with its overlay. */
export function DetailPlayerArea({ model, landscape, onBack, onCast, castPanel }: Props) {
  // The overlay gets the session's own methods as handlers, and currentController asks the session
  // again at call time, so it returns the controller of that moment and not the one from the last
  // render.
  const session = model.session;
  // The selector returns the whole state, so shallowEqual limits redraws to changes in a top-level
  // field. The aspect mode is also the player view's key: changing it rebuilds the controls, while
  // the picture outside them stays mounted.
  const s = useSnapshot(session, (st) => st, shallowEqual);
  const detail = useSnapshot(model, (st) => st.detail);
  return (
    <View style={styles.fill}>
      {/* The picture stays mounted while an episode sets up (the engine needs its view to load) and across rebuilt overlays. */}
      {s.controller && !s.casting ? <PlayerPicture controller={s.controller} /> : null}
      {s.refused ? (
        <View style={styles.cover} testID="player-refused">
          <Text style={styles.refused}>{REFUSED_ADDRESS_TEXT}</Text>
        </View>
      ) : s.preparing ? (
        <View style={styles.cover} testID="player-preparing">
          <ActivityIndicator size={26} color="#fff" accessibilityLabel={UI_STRINGS.loading} />
        </View>
      ) : (
        <>
          <PlayerView
            key={s.aspectMode}
            titleLine={s.titleLine}
            controller={s.controller}
            hasNext={s.hasNext}
            onNext={session.onNext}
            episodes={s.episodes}
            episodeIndex={s.episodeIndex}
            detail={detail}
            aspectMode={s.aspectMode}
            casting={s.casting}
            onChooseEpisode={session.chooseEpisode}
            onAspectMode={session.setAspectMode}
            onBack={onBack}
            onCast={onCast}
            castPanel={castPanel}
            currentController={() => session.snapshot().controller}
            showPicture={false}
          />
          {s.buffering ? (
            <View style={styles.overSpinner} pointerEvents="none" testID="player-buffering">
              <ActivityIndicator size={26} color="#fff" accessibilityLabel={UI_STRINGS.loading} />
            </View>
          ) : null}
        </>
      )}
      <DeadLineOverlay recovery={model.lineWatch?.recovery ?? null} />
      {(s.preparing || s.refused) && !s.casting ? (
        <Tappable label={VIDEO_STRINGS.back} style={[styles.back, { paddingLeft: landscape ? 40 : 0 }]} onPress={onBack} testID="detail-back">
          <View style={{ width: 16 }} />
          <AppImage name="abw" width={18} height={18} />
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * Both covers and the buffering layer fill the area, but only the covers have a background.
 * Buffering leaves the picture visible and, with pointerEvents off, lets touches reach the
 * controls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  refused: { color: '#fff', fontSize: 14, textAlign: 'center' },
  overSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 8, left: 0, flexDirection: 'row', paddingVertical: 6 },
});
