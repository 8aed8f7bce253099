/*
 * Shows the whole episode list as a wrapping grid in a detail sheet and scrolls to the current
 * episode on opening. The channel type and the window width together set the column count, the
 * cell size and the scroll offset, so the three have to be worked out from the same values. A
 * press reports the index and leaves the sheet open; closing it is up to the parent.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { Episode } from '@/catalogue/episodeGroup';
import { EpisodeLabel } from '@/player/view/EpisodeLabel';
import { spokenLabel } from '@/ui/accessibility';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { DETAIL_STRINGS } from './detailStrings';
import { DetailSheet } from './DetailSheet';
import { episodeCell, episodeGrid, episodesSheetOffset } from './sheetOffsets';

type Props = { episodes: readonly Episode[]; episodeIndex: number; channelType: number; height: number; onChoose(index: number): void; onClose(): void };

export function EpisodesSheet({ episodes, episodeIndex, channelType, height, onChoose, onClose }: Props) {
  const { width } = useWindowDimensions();
  // The column count decides which cells lose their left gap: with 4 columns, cells 0, 4 and 8
  // start a row and sit flush, and the others get a gap of 8.
  const { columns } = episodeGrid(channelType);
  // A row of cells plus its gaps must fit the width less 24 of padding, or it wraps early and the
  // flush cells fall in the wrong column. At 360 wide with 4 columns that leaves (360 - 24 - 24) /
  // 4, at most 78 each.
  const cell = episodeCell(width, channelType);
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // The scroll waits for a frame, by which time the ref is set; the cleanup cancels it if the
    // sheet closes first.
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: episodesSheetOffset(episodeIndex, width, channelType), animated: true }));
    return () => cancelAnimationFrame(frame);
    // Once per opening: the sheet scrolls to where it was opened, not after every choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DetailSheet title={DETAIL_STRINGS.allEpisodes} height={height} onClose={onClose} testID="detail-episodes-sheet">
      <ScrollView ref={scroll} contentContainerStyle={styles.grid}>
        {episodes.map((episode, i) => {
          // Unlike the strip, this grid speaks and draws only the playing state, with no mark for
          // kept episodes.
          const current = i === episodeIndex;
          return (
            <Tappable
              key={i}
              label={spokenLabel(episode.title, current ? DETAIL_STRINGS.nowPlaying : '')}
              style={[styles.cell, { width: cell.width, height: cell.height, marginLeft: i % columns === 0 ? 0 : 8 }]}
              onPress={() => onChoose(i)}
              testID={`detail-sheet-episode-${i}`}
            >
              <EpisodeLabel title={episode.title} current={current} currentColor={colors.currentOnFill} lines={2} textStyle={styles.name} indicatorStyle={styles.indicator} />
            </Tappable>
          );
        })}
      </ScrollView>
    </DetailSheet>
  );
}

/**
 * The bottom margin of 8 on each cell is the gap between rows, and so part of the height of one
 * scroll step.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 6, paddingBottom: 40 },
  cell: { marginBottom: 8, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.03)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 14, fontWeight: '500', color: colors.black, textAlign: 'center' },
  indicator: { right: 8, bottom: 4 },
});
