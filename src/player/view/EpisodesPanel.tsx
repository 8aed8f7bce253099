/*
 * Lists the episodes as pressable cells in a side PanelLayer and marks the one that plays. It
 * keeps no state: a press on another cell reports that cell's index to the caller and then asks to
 * be closed. The same index comparison decides the spoken label, the look of the name and whether
 * a press does anything.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { Episode } from '@/catalogue/episodeGroup';
import { spokenLabel } from '@/ui/accessibility';
import { Tappable } from '@/ui/Tappable';

import { EPISODES_CHIP, NOW_PLAYING } from '../strings';

import { PanelLayer } from './PanelLayer';
import { EpisodeLabel } from './EpisodeLabel';

type Props = { episodes: readonly Episode[]; episodeIndex: number; channelType: number; remarks: string; onChoose(index: number): void; onClose(): void };

/** Series and animation in a grid of five; other kinds in one column. */
export function EpisodesPanel({ episodes, episodeIndex, channelType, remarks, onChoose, onClose }: Props) {
  const { width } = useWindowDimensions();
  // Channel types 1 and 4 get five columns. Everything else gets one, including the 0 that
  // PlayerView passes when it has no detail.
  const columns = channelType === 1 || channelType === 4 ? 5 : 1;
  const cellWidth = (0.45 * width - 6 * columns) / columns;
  return (
    <PanelLayer kind="side" label={EPISODES_CHIP} onClose={onClose} testID="player-episodes-panel">
      <Text style={styles.title}>{EPISODES_CHIP}</Text>
      <Text style={styles.remarks}>{remarks}</Text>
      <ScrollView style={{ maxHeight: '100%' }} contentContainerStyle={styles.grid}>
        {episodes.map((episode, i) => (
          <Tappable
            key={i}
            label={spokenLabel(episode.title, i === episodeIndex ? NOW_PLAYING : '')}
            style={[styles.cell, { width: cellWidth, height: 60 }]}
            onPress={() => {
              // A press on the playing episode neither restarts it nor closes the panel. For
              // another one the choice is reported before the close, so the caller hears the index
              // while the panel is still up.
              if (i === episodeIndex) return;
              onChoose(i);
              onClose();
            }}
            testID={`player-episode-${i}`}
          >
            <EpisodeLabel title={episode.title} current={i === episodeIndex} lines={1} textStyle={styles.name} indicatorStyle={styles.indicator} />
          </Tappable>
        ))}
      </ScrollView>
    </PanelLayer>
  );
}

const styles = StyleSheet.create({
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  remarks: { marginTop: 6, marginBottom: 6, color: '#fff', fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    marginHorizontal: 3, marginBottom: 10, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center', justifyContent: 'center',
  },
  name: { color: '#fff', fontSize: 14 },
  indicator: { right: 6, bottom: 6 },
});
