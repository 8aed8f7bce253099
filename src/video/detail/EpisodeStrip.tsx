/*
 * Draws the episodes as a row of fixed-size cells and joins two separate sources of change. The
 * kept-episodes model supplies the set of marked positions, and follows the title and line through
 * an effect. The session supplies followSeq, whose change triggers a scroll to the current
 * episode. Choosing a cell only reports its index; the highlight moves when the parent passes a
 * new episodeIndex.
 */
import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Episode } from '@/catalogue/episodeGroup';
import { useModel, useSnapshot } from '@/lib/useModel';
import { DownloadIcon } from '@/offline/DownloadIcon';
import { useOfflineServices } from '@/offline/offlineServices';
import { OFFLINE_STRINGS } from '@/offline/strings';
import { EpisodeLabel } from '@/player/view/EpisodeLabel';
import { spokenLabel } from '@/ui/accessibility';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { DETAIL_STRINGS } from './detailStrings';

import { stripOffset } from './sheetOffsets';

type Props = {
  episodes: readonly Episode[];
  episodeIndex: number;
  /**
   * A counter whose value has no meaning here: only a change in it matters, so the same episode
   * can be scrolled to again.
   */
  followSeq: number;
  /** The title and line the episodes are of, for the marks on the kept ones. */
  titleId: number | null;
  line: string;
  onChoose(index: number): void;
};

/** The sideways strip of episodes, kept ones marked; it scrolls to the current one whenever the session asks it to follow. */
export const EpisodeStrip = memo(function EpisodeStrip({ episodes, episodeIndex, followSeq, titleId, line, onChoose }: Props) {
  const { offline } = useOfflineServices();
  const keptModel = useModel(() => offline.keptEpisodes(titleId, line));
  // The factory above takes the title and line at creation; this effect passes later ones to the
  // model, so the marks do not stay with the previous line.
  useEffect(() => keptModel.show(titleId, line), [keptModel, titleId, line]);
  const kept = useSnapshot(keptModel, (s) => s.kept);
  const scroll = useRef<ScrollView>(null);
  // Holds the newest index for the scroll effect, which does not depend on episodeIndex. A choice
  // alone therefore causes no scroll, yet a scroll that does run goes to the latest episode.
  const index = useRef(episodeIndex);
  index.current = episodeIndex;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // An index of -1, an empty list or an index beyond a shorter line leaves the strip where it
      // is.
      if (index.current >= 0 && index.current < episodes.length) scroll.current?.scrollTo({ x: stripOffset(index.current), animated: true });
    });
    // Drops a scroll still waiting for its frame when another replaces it or the strip unmounts.
    return () => cancelAnimationFrame(frame);
  }, [followSeq, episodes.length]);
  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={{ paddingRight: 16 }} testID="detail-strip">
      {episodes.map((episode, i) => {
        const current = i === episodeIndex;
        // Kept episodes are known by position, not by title. The mark is also spoken, as in
        // "03，已缓存", since the icon alone says nothing to a screen reader.
        const isKept = kept.has(i);
        return (
          <Tappable
            key={i}
            label={spokenLabel(episode.title, current ? DETAIL_STRINGS.nowPlaying : '', isKept ? OFFLINE_STRINGS.kept : '')}
            style={styles.cell}
            onPress={() => onChoose(i)}
            testID={`detail-strip-episode-${i}`}
          >
            <EpisodeLabel title={episode.title} current={current} currentColor={colors.currentOnFill} lines={1} textStyle={styles.name} indicatorStyle={styles.indicator} />
            {isKept ? (
              <View style={styles.kept} testID={`detail-strip-episode-${i}-kept`}>
                <DownloadIcon size={12} color={colors.currentOnFill} />
              </View>
            ) : null}
          </Tappable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Cells are 125 wide with 16 before each, a step of 141, so the cell at index 2 starts at 298. The
 * offsets used for scrolling have to agree with these sizes.
 */
const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  cell: { width: 125, height: 50, marginLeft: 16, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.03)', justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 14, fontWeight: '500', color: colors.black, textAlign: 'center' },
  indicator: { right: 8, bottom: 4 },
  kept: { position: 'absolute', top: 4, right: 6 },
});
