/*
 * Lists the lines of a video in a detail sheet, each with its episode count and what its probe
 * found. The sheet starts no probes: it passes the prober down, and each entry reads its own
 * line's label from it. An entry is its own component so that the probe hook is called once per
 * line, however many lines there are.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { LineProber } from '@/player/lineProbe/lineProber';
import { ProbeLabelView, useProbeLabel } from '@/player/lineProbe/ProbeLabelView';
import { spokenLabel } from '@/ui/accessibility';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { DETAIL_STRINGS } from './detailStrings';
import { DetailSheet } from './DetailSheet';

/**
 * The playing line is found by title, so lines sharing a title are all marked as playing. The
 * prober may be null or left out, and goes to the probe hook as it is.
 */
type Props = { lines: readonly EpisodeGroup[]; currentLine: string; height: number; onChoose(line: EpisodeGroup): void; onClose(): void; prober?: LineProber | null };

export function LinesSheet({ lines, currentLine, height, onChoose, onClose, prober }: Props) {
  return (
    <DetailSheet title={DETAIL_STRINGS.allLines} height={height} onClose={onClose} testID="detail-lines-sheet">
      <ScrollView contentContainerStyle={styles.list}>
        {lines.map((line, i) => (
          <LineEntry key={`${line.title}-${i}`} line={line} index={i} current={line.title === currentLine} prober={prober} onChoose={onChoose} />
        ))}
      </ScrollView>
    </DetailSheet>
  );
}

/**
 * The index serves only the test id, and the playing entry uses "detail-line-current" in its
 * place.
 */
type EntryProps = { line: EpisodeGroup; index: number; current: boolean; prober: LineProber | null | undefined; onChoose(line: EpisodeGroup): void };

// Read out as drawn: the line, its episode count, what its probe found, and whether it plays now.
function LineEntry({ line, index, current, prober, onChoose }: EntryProps) {
  // The label has several kinds, and only the "text" kind is spoken; until a probe has a finding,
  // its part of the spoken label is empty.
  const probe = useProbeLabel(prober, line);
  // Built once for both the drawn text and the spoken label, so the two cannot differ. A finished
  // entry is read out like "官方④，共2集，无法播放".
  const count = DETAIL_STRINGS.episodeCount(line.streams.length);
  return (
    <Tappable
      label={spokenLabel(line.title, count, probe.kind === 'text' ? probe.text : '', current ? DETAIL_STRINGS.nowPlaying : '')}
      style={styles.entry}
      onPress={() => onChoose(line)}
      testID={current ? 'detail-line-current' : `detail-line-${index}`}
    >
      <Text style={[styles.title, current && styles.current]}>{line.title}</Text>
      <Text style={styles.count}>{count}</Text>
      <ProbeLabelView label={probe} line={line} />
    </Tappable>
  );
}

/**
 * Entries are set apart by their bottom margin of 12, and the list's bottom padding of 40 leaves
 * room below the last one.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 40 },
  entry: { backgroundColor: 'rgba(0,0,0,0.03)', borderRadius: 8, padding: 8, marginBottom: 12, alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '500', color: colors.black },
  current: { color: colors.currentOnFill },
  // Black at 54 % read 4.49 : 1 on the entry's grey.
  count: { marginTop: 2, fontSize: 12, color: colors.textOnFill },
});
