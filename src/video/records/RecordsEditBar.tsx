/*
 * Draws the controls shown beneath the records list while it is being edited. Both controls work
 * on the same RecordsModel: the snapshots of allSelected and selectedCount decide what is drawn,
 * and presses go back to the model, whose new state redraws the bar. It keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSnapshot } from '@/lib/useModel';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import type { RecordsModel } from './recordsModel';
import { SelectMark } from './SelectMark';
import { RECORDS_STRINGS } from './strings';

/** The bottom bar of edit mode: select all at the left, delete with the count at the right. */
export function RecordsEditBar({ model }: { model: RecordsModel }) {
  // This is the model's own flag, not a comparison of counts. After select all on three rows and a
  // tap on one, it is still true with selectedCount at 2, so the next press clears the marks.
  const allSelected = useSnapshot(model, (s) => s.allSelected);
  // At 0 the delete control is not rendered at all; two marks make it read "(2)".
  const selectedCount = useSnapshot(model, (s) => s.selectedCount);
  return (
    <View style={styles.bar} testID="records-edit-bar">
      <Tappable
        label={RECORDS_STRINGS.selectAll}
        role="checkbox"
        checked={allSelected}
        style={styles.control}
        onPress={() => model.selectAll()}
        testID="records-select-all"
      >
        <SelectMark checked={allSelected} testID="records-select-all-mark" />
        <Text style={styles.selectAll}>{RECORDS_STRINGS.selectAll}</Text>
      </Tappable>
      <View style={styles.fill} />
      {selectedCount > 0 ? (
        <Tappable label={`${RECORDS_STRINGS.delete}(${selectedCount})`} style={styles.control} onPress={() => void model.delete()} testID="records-delete">
          <Text style={styles.delete}>{RECORDS_STRINGS.delete}</Text>
          <Text style={[styles.delete, styles.count]}>({selectedCount})</Text>
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 70, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  control: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  // Read text: the secondary grey (4.6 : 1) instead of black at 50 % (3.9 : 1), red 700 instead of red at 80 %.
  selectAll: { marginLeft: 6, fontSize: 15, color: colors.text54 },
  fill: { flex: 1 },
  delete: { fontSize: 15, color: colors.danger },
  count: { marginLeft: 2 },
});
