import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ReactNode } from 'react';

import type { VideoItem } from '@/catalogue/videoItem';
import { shallowEqual, useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { UI_STRINGS } from '@/ui/strings';
import { Tappable } from '@/ui/Tappable';

import { PlayerPicture } from '../engine/PlayerPicture';
import { DeadLineOverlay } from '../lineProbe/DeadLineOverlay';
import type { LineRecovery } from '../lineProbe/lineRecovery';
import type { PlayerSession, PlayerSessionState } from '../playerSession';
import { BACK, REFUSED_ADDRESS_TEXT } from '../strings';

import { PlayerView } from './PlayerView';

type Props = {
  session: PlayerSession;
  /** The title the overlay's panels read; absent, the session's own (with its last saved progress). */
  detail?: VideoItem | null;
  /** The page's dead-line recovery, whose cover sits over the player; none, no cover. */
  recovery?: LineRecovery | null;
  landscape: boolean;
  onBack(): void;
  onCast?(): void;
  castPanel?: ReactNode;
  backTestID: string;
};

/** The black player area: a spinner while an episode is set up, then the player with its overlay. */
export function PlayerArea({ session, detail: pageDetail, recovery = null, landscape, onBack, onCast, castPanel, backTestID }: Props) {
  const s = useSnapshot(session, drawn, shallowEqual);
  const detail = pageDetail === undefined ? session.detailItem() : pageDetail;
  const picture = s.controller ?? s.ahead;
  return (
    <View style={styles.fill}>
      {/* The picture's box is laid out before any episode, so a start finds it measured; it stays mounted while an
          episode sets up (the engine needs its view to load) and across rebuilt overlays. */}
      {s.casting ? null : <PlayerPicture controller={picture} />}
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
      <DeadLineOverlay recovery={recovery} />
      {(s.preparing || s.refused) && !s.casting ? (
        <Tappable label={BACK} style={[styles.back, { paddingLeft: landscape ? 40 : 0 }]} onPress={onBack} testID={backTestID}>
          <View style={{ width: 16 }} />
          <AppImage name="abw" width={18} height={18} />
        </Tappable>
      ) : null}
    </View>
  );
}

// What the area draws. The buffering spinner shows only over the overlay, so the engine's buffering reports
// during a set-up (behind the preparing cover) redraw nothing while the first picture is on its way.
function drawn(st: PlayerSessionState) {
  const { controller, ahead, casting, refused, preparing, titleLine, hasNext, episodes, episodeIndex, aspectMode } = st;
  return { controller, ahead, casting, refused, preparing, titleLine, hasNext, episodes, episodeIndex, aspectMode, buffering: st.buffering && !preparing };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  refused: { color: '#fff', fontSize: 14, textAlign: 'center' },
  overSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 8, left: 0, flexDirection: 'row', paddingVertical: 6 },
});
