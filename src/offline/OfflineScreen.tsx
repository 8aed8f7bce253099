/*
 * Lists the kept and unfinished episodes from one list model, with the space line fixed under the
 * list. The screen subscribes to the model and hands it to each row, and a row sends pause, resume
 * and remove back to that model by its id; the change then returns through the snapshot, as rows
 * hold no state of their own. Playing is the exception: it goes through navigation, which opens
 * the player screen with the record id.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useRootNavigation } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import { progressBarProps, spokenLabel } from '@/ui/accessibility';
import { IconButton } from '@/ui/IconButton';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import type { OfflineListModel } from './offlineListModel';
import type { OfflineRow } from './offlineRows';
import { useOfflineServices } from './offlineServices';
import { OFFLINE_STRINGS as S } from './strings';

/** 离线缓存: what is kept and what is downloading, with the space used and free. */
export function OfflineScreen() {
  const { offline } = useOfflineServices();
  const navigation = useRootNavigation();
  const model = useModel(() => offline.offlineList());
  // Rows, the loaded flag and the space text are selected one by one, so each selector returns a
  // value held in the snapshot and not a new object built on every call.
  const rows = useSnapshot(model, (s) => s.rows);
  // Tells an empty list from one not read yet: until it is true an empty list shows nothing, so
  // the empty text does not flash up while the rows load.
  const loaded = useSnapshot(model, (s) => s.loaded);
  const space = useSnapshot(model, (s) => s.space);
  return (
    <View style={styles.page} testID="offline-screen">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <IconButton label={S.back} icon="abb" width={20} height={20} onPress={() => navigation.goBack()} testID="offline-back" style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          {S.screenTitle}
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <Row row={item} model={model} onPlay={() => navigation.push('OfflinePlayer', { recordId: item.id })} />}
        ListEmptyComponent={loaded ? <Text style={styles.empty}>{S.empty}</Text> : null}
        style={styles.list}
      />
      <Text style={styles.space} testID="offline-space">
        {space}
      </Text>
    </View>
  );
}

/**
 * Draws one episode. The row's state decides three things together: whether the text is pressable,
 * which toggle is offered and how bar and status are coloured.
 */
const Row = memo(function Row({ row, model, onPlay }: { row: OfflineRow; model: OfflineListModel; onPlay(): void }) {
  const done = row.state === 'done';
  // Paused offers resume and done offers nothing. Any other state falls through to pause, so a row
  // still waiting for its turn can be paused just like a running one.
  const action = row.state === 'paused' ? { text: S.resume, run: () => model.resume(row.id) } : done ? null : { text: S.pause, run: () => model.pause(row.id) };
  // A percentage with one decimal: a fraction of 1/3 becomes 333 after rounding and then 33.3. The
  // bar's width and the value given to accessibility both use it, so they cannot disagree.
  const percent = Math.round(row.fraction * 1000) / 10;
  // Built once because both branches below show it, inside a pressable for a done row and a plain
  // view otherwise. The bar carries its own accessibility props, with the progress text as the
  // value to read out.
  const text = (
    <>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.episode} numberOfLines={1}>
        {row.episode}
      </Text>
      <View style={styles.track} {...progressBarProps(spokenLabel(S.progress, row.episode), percent, 100, row.progress)}>
        <View style={[styles.fill, { width: `${percent}%` }, done && styles.fillDone]} testID={`offline-bar-${row.id}`} />
      </View>
      <View style={styles.meta}>
        <Text style={styles.progress} testID={`offline-progress-${row.id}`}>
          {row.progress}
        </Text>
        <Text style={[styles.status, row.state === 'paused' && styles.statusPaused]} testID={`offline-status-${row.id}`}>
          {row.status}
        </Text>
      </View>
    </>
  );
  // Only a kept episode plays; the row's own buttons stand beside it, never inside another control.
  return (
    <View style={styles.row} testID={`offline-row-${row.id}`}>
      {done ? (
        <Tappable label={spokenLabel(row.title, row.episode, row.progress, row.status)} style={styles.rowText} onPress={onPlay} testID={`offline-play-${row.id}`}>
          {text}
        </Tappable>
      ) : (
        <View style={styles.rowText}>{text}</View>
      )}
      {/* The buttons keep one width on every row, so the bars and statuses line up. */}
      <View style={styles.buttons}>
        {action ? <TextButton label={action.text} style={styles.button} textStyle={styles.buttonText} onPress={action.run} testID={`offline-toggle-${row.id}`} /> : null}
        <TextButton label={S.remove} style={styles.button} textStyle={[styles.buttonText, styles.delete]} onPress={() => void model.remove(row.id)} testID={`offline-delete-${row.id}`} />
      </View>
    </View>
  );
});

/**
 * The text column takes what the fixed button column of 136 leaves, and the list takes the height
 * left over, which keeps the space line at the bottom. The track clips its fill, so the fill needs
 * no rounded corners of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 35 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  list: { flex: 1 },
  empty: { marginTop: 80, textAlign: 'center', color: colors.text54, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: colors.line10 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  episode: { fontSize: 13, color: colors.text54, marginTop: 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.fill7, marginTop: 8, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.materialBlue },
  fillDone: { backgroundColor: '#4CAF50' },
  meta: { flexDirection: 'row', marginTop: 6 },
  progress: { flex: 1, fontSize: 12, color: colors.text54 },
  status: { fontSize: 12, color: colors.text54 },
  statusPaused: { color: '#E65100' },
  buttons: { width: 136, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 12, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.fill4 },
  buttonText: { fontSize: 13, color: colors.black },
  delete: { color: '#D32F2F' },
  space: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 13, color: colors.text54, borderTopWidth: 0.5, borderTopColor: colors.line10 },
});
