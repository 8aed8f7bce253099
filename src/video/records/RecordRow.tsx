import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoItem } from '@/catalogue/videoItem';
import { spokenLabel } from '@/ui/accessibility';
import { NetworkImage } from '@/ui/NetworkImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { kindLabel, positionText, progressText } from './recordTexts';
import { SelectMark } from './SelectMark';

type Props = { item: VideoItem; editMode: boolean; pictureWidth: number; onTap(id: number): void };

/** One title of the list: its mark in edit mode, the poster with the kind label, title, progress and position. */
export const RecordRow = memo(function RecordRow({ item, editMode, pictureWidth, onTap }: Props) {
  const progress = progressText(item);
  const position = positionText(item.historyPosition);
  // In edit mode a tap marks the entry, so it is read as a checkbox. The texts come first in the tree
  // (the row is drawn reversed, so they still sit right of the picture): the name starts with the title.
  return (
    <Tappable
      label={spokenLabel(item.title, progress, position, kindLabel(item.channelType))}
      role={editMode ? 'checkbox' : 'button'}
      checked={item.isChecked}
      style={styles.row}
      onPress={() => onTap(item.id)}
      testID={`record-row-${item.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.detail} numberOfLines={2} testID={`record-progress-${item.id}`}>
          {progress}
        </Text>
        <Text style={styles.detail} numberOfLines={2} testID={`record-position-${item.id}`}>
          {position}
        </Text>
      </View>
      <View style={[styles.picture, { width: pictureWidth, height: pictureWidth * 0.53 }]}>
        <NetworkImage uri={item.imageUrl} style={StyleSheet.absoluteFill} />
        <View style={styles.kind}>
          <Text style={styles.kindText}>{kindLabel(item.channelType)}</Text>
        </View>
      </View>
      {editMode ? (
        <View style={styles.mark}>
          <SelectMark checked={item.isChecked} testID={`record-mark-${item.id}`} />
        </View>
      ) : null}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', padding: 8 },
  mark: { marginRight: 16 },
  picture: { borderRadius: 6, overflow: 'hidden' },
  kind: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  kindText: { color: colors.white, fontWeight: 'bold', fontSize: 10 },
  texts: { flex: 1, marginLeft: 12, alignSelf: 'flex-start' },
  title: { color: 'rgba(0,0,0,0.95)', fontSize: 14, fontWeight: 'normal' },
  // Grey 600 (4.6 : 1) where grey 500 read 2.7 : 1.
  detail: { marginTop: 6, color: colors.grey600, fontSize: 12 },
});
