import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { useSnapshot } from '@/lib/useModel';
import { colors } from '@/ui/theme';

import type { LineProber } from './lineProber';
import { probeLabel, type ProbeLabel } from './probeText';

const sameLabel = (a: ProbeLabel, b: ProbeLabel) => a.kind === b.kind && (a.kind !== 'text' || (b.kind === 'text' && a.text === b.text));

/** The short grey line under a play line's episode count: what its probe found, or a small spinner meanwhile. */
export function ProbeLabelView({ prober, line }: { prober: LineProber; line: EpisodeGroup }) {
  const label = useSnapshot(prober, () => probeLabel(prober.stateOf(line)), sameLabel);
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
