import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DetailTarget } from '@/lib/routes';
import type { VideoItem } from '@/catalogue/videoItem';
import { spokenLabel } from '@/ui/accessibility';
import { NetworkImage } from '@/ui/NetworkImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

type Props = {
  item: VideoItem;
  width: number;
  /** Width divided by height of the whole card. */
  aspect: number;
  /** The home feed shows a second line (focus, or the title again); search and related show the title only. */
  twoLines?: boolean;
  onOpen(target: DetailTarget): void;
};

export function detailTargetOf(item: VideoItem): DetailTarget {
  return { id: item.id, title: item.title, imageUrl: item.imageUrl, typeId: item.typeId, channelType: item.channelType, firstEpisode: item.sources[0]?.streams[0]?.playUrl };
}

/** The poster card of the video screens. */
export const VideoCard = memo(function VideoCard({ item, width, aspect, twoLines = false, onOpen }: Props) {
  const second = twoLines ? (item.focus === '' ? item.title : item.focus) : '';
  return (
    // The texts come first in the tree (drawn below the picture all the same), so the name starts with the title.
    <Tappable
      label={spokenLabel(item.title, second, item.remarks)}
      style={[styles.card, { width, height: width / aspect }]}
      onPress={() => onOpen(detailTargetOf(item))}
      testID={`video-card-${item.id}`}
    >
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        {twoLines ? (
          <Text style={styles.focus} numberOfLines={1}>
            {second}
          </Text>
        ) : null}
      </View>
      <View style={styles.picture}>
        <NetworkImage uri={item.imageUrl} style={StyleSheet.absoluteFill} />
        {item.remarks !== '' ? (
          <Text style={styles.remarks} numberOfLines={1}>
            {item.remarks}
          </Text>
        ) : null}
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'column-reverse' },
  picture: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey300 },
  remarks: { position: 'absolute', right: 6, bottom: 6, color: colors.white, fontSize: 12, maxWidth: '90%' },
  lines: { marginTop: 4, paddingLeft: 6 },
  title: { color: colors.black, fontSize: 15, lineHeight: 20 },
  focus: { color: colors.text54, fontSize: 12, lineHeight: 16 },
});
