import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { useSnapshot, type Observable } from '@/lib/useModel';
import { colors } from '@/ui/theme';

import type { LineProber } from './lineProber';
import { probeLabel, type ProbeLabel } from './probeText';

const sameLabel = (a: ProbeLabel, b: ProbeLabel) => a.kind === b.kind && (a.kind !== 'text' || (b.kind === 'text' && a.text === b.text));

const NONE: ProbeLabel = { kind: 'none' };
const NO_PROBER: Observable<null> = { subscribe: () => () => {}, snapshot: () => null };

/** What the probe found for a line, kept current; nothing while the page probes no lines. */
export function useProbeLabel(prober: LineProber | null | undefined, line: EpisodeGroup): ProbeLabel {
  return useSnapshot<unknown, ProbeLabel>(prober ?? NO_PROBER, () => (prober ? probeLabel(prober.stateOf(line)) : NONE), sameLabel);
}

/** The short grey line under a play line's episode count: what its probe found, or a small spinner meanwhile. */
export function ProbeLabelView({ label, line }: { label: ProbeLabel; line: EpisodeGroup }) {
  if (label.kind === 'none') return null;
  return (
    <View style={styles.row} testID={`line-probe-${line.title}`}>
      {label.kind === 'spinner' ? (
        <ActivityIndicator size={10} color={colors.text38} testID="line-probe-spinner" />
      ) : (
        <Text style={styles.text} numberOfLines={1}>
          {label.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 2, height: 14, alignItems: 'center', justifyContent: 'center' },
  // What the probe found is read, not a hint: black at 38 % read 2.65 : 1 on the entry's grey.
  text: { fontSize: 11, color: colors.textOnFill },
});
