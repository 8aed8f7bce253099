import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Episode } from '@/catalogue/episodeGroup';
import { PlayingIndicator } from '@/player/view/PlayingIndicator';
import { colors } from '@/ui/theme';

import { DETAIL_STRINGS } from './detailStrings';
import { DetailSheet } from './DetailSheet';
import { episodeCell, episodeGrid, episodesSheetOffset } from './sheetOffsets';

type Props = { episodes: readonly Episode[]; episodeIndex: number; channelType: number; height: number; onChoose(index: number): void; onClose(): void };

export function EpisodesSheet({ episodes, episodeIndex, channelType, height, onChoose, onClose }: Props) {
  const { width } = useWindowDimensions();
  const { columns } = episodeGrid(channelType);
  const cell = episodeCell(width, channelType);
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: episodesSheetOffset(episodeIndex, width, channelType), animated: true }));
    return () => cancelAnimationFrame(frame);
    // Once per opening: the sheet scrolls to where it was opened, not after every choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DetailSheet title={DETAIL_STRINGS.allEpisodes} height={height} onClose={onClose} testID="detail-episodes-sheet">
      <ScrollView ref={scroll} contentContainerStyle={styles.grid}>
        {episodes.map((episode, i) => {
          const current = i === episodeIndex;
          return (
            <Pressable
              key={i}
              style={[styles.cell, { width: cell.width, height: cell.height, marginLeft: i % columns === 0 ? 0 : 8 }]}
              onPress={() => onChoose(i)}
              testID={`detail-sheet-episode-${i}`}
            >
              <Text style={[styles.name, current && styles.current]} numberOfLines={2}>
                {episode.title}
              </Text>
              {current ? (
                <View style={styles.indicator}>
                  <PlayingIndicator />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </DetailSheet>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 6, paddingBottom: 40 },
  cell: { marginBottom: 8, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.03)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 14, fontWeight: '500', color: colors.black, textAlign: 'center' },
  current: { color: colors.materialBlue },
  indicator: { position: 'absolute', right: 8, bottom: 4 },
});
