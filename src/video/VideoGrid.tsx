/*
 * Cuts a flat list of videos into rows and draws a card for each one, all at a single width worked
 * out from the space left after the side insets and column gaps.
 */
import { StyleSheet, View } from 'react-native';

import type { DetailTarget } from '@/lib/routes';
import type { VideoItem } from '@/catalogue/videoItem';

import { VideoCard } from './VideoCard';

type Props = {
  items: readonly VideoItem[];
  columns: number;
  aspect: number;
  /** The width the grid is laid out in, before its side insets. */
  width: number;
  twoLines?: boolean;
  onOpen(target: DetailTarget): void;
};

const SIDE = 8;
const COLUMN_GAP = 8;
const ROW_GAP = 12;

/** A grid of cards laid out in full (it does not scroll by itself). */
export function VideoGrid({ items, columns, aspect, width, twoLines, onOpen }: Props) {
  // Three columns in a width of 360 give (360 - 16 - 16) / 3, about 109.3. The floor of 1 keeps
  // the card width positive when insets and gaps use up the space.
  const cardWidth = Math.max(1, (width - SIDE * 2 - COLUMN_GAP * (columns - 1)) / columns);
  const rows: VideoItem[][] = [];
  // Seven items in three columns make rows of 3, 3 and 1. The count of columns must be above zero,
  // because i advances by it.
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((item, c) => (
            <View key={`${item.id}-${c}`} style={c > 0 ? styles.columnGap : undefined}>
              <VideoCard item={item} width={cardWidth} aspect={aspect} twoLines={twoLines} onOpen={onOpen} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: SIDE },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: ROW_GAP },
  columnGap: { marginLeft: COLUMN_GAP },
});
