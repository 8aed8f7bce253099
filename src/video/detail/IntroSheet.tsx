/*
 * Lists a video's facts as label and value rows in a detail sheet, with the description as an
 * indented paragraph below them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoItem } from '@/catalogue/videoItem';

import { DETAIL_STRINGS as S } from './detailStrings';
import { DetailSheet } from './DetailSheet';

/**
 * Matches only an exactly empty string; text made of spaces is shown as it is.
 */
const orUnknown = (text: string) => (text === '' ? S.unknown : text);

/**
 * Needs a loaded detail, so the parent can open this sheet only once it has one.
 */
export function IntroSheet({ detail, height, onClose }: { detail: VideoItem; height: number; onClose(): void }) {
  // Each row is a label, a value and whether to cut it to one line; the cast list alone may wrap.
  // Labels are also the React keys, so no two may be equal. Only director and actors get the
  // placeholder when empty.
  const rows: [string, string, boolean][] = [
    [S.name, detail.title, true],
    [S.year, detail.year, true],
    [S.kind, detail.vodClass, true],
    [S.director, orUnknown(detail.director), true],
    [S.actors, orUnknown(detail.mainCharactor), false],
  ];
  return (
    <DetailSheet title={S.intro} height={height} onClose={onClose} gap={8} testID="detail-intro-sheet">
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(([label, value, oneLine]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} numberOfLines={oneLine ? 1 : undefined}>
              {value}
            </Text>
          </View>
        ))}
        <Text style={[styles.value, styles.description]}>{`　　${detail.description}`}</Text>
      </ScrollView>
    </DetailSheet>
  );
}

/**
 * The value takes the width left beside its label, so a long cast list wraps in its own column and
 * not under the label.
 */
const styles = StyleSheet.create({
  divider: { marginTop: 8, height: 0.5, backgroundColor: 'rgba(0,0,0,0.1)' },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', marginBottom: 4 },
  label: { fontSize: 15, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)', marginRight: 12 },
  value: { flex: 1, fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  description: { marginTop: 12 },
});
