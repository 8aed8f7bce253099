import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/ui/AppImage';

import { Clock } from './Clock';
import { Gradient } from './Gradient';

type Props = { landscape: boolean; titleLine: string; onBack(): void; onCast(): void; onMore(): void };

const FADE = [[0, 0.8], [0.5, 0.5], [1, 0]] as const;

export const TopBar = memo(function TopBar({ landscape, titleLine, onBack, onCast, onMore }: Props) {
  return (
    <View style={[styles.bar, landscape ? styles.wide : styles.narrow]} testID="player-top-bar">
      <Gradient stops={FADE} />
      <View style={styles.gap16} />
      <Pressable onPress={onBack} hitSlop={10} testID="player-back">
        <AppImage name="abw" width={18} height={18} />
      </Pressable>
      <View style={{ width: 6 }} />
      {landscape ? (
        <Text style={styles.title} numberOfLines={2} testID="player-title">
          {titleLine}
        </Text>
      ) : null}
      <View style={styles.flex} />
      <Pressable onPress={onCast} hitSlop={8} style={styles.cast} testID="player-cast">
        <AppImage name="acastwhite" width={24} height={24} />
      </Pressable>
      {landscape ? (
        <>
          <Pressable onPress={onMore} hitSlop={8} style={styles.more} testID="player-more">
            <AppImage name="avmore" width={20} height={20} />
          </Pressable>
          <Clock />
        </>
      ) : null}
      <View style={styles.gap16} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  wide: { height: 70, paddingHorizontal: 40 },
  narrow: { height: 40 },
  gap16: { width: 16 },
  title: { flex: 1, color: '#fff', fontSize: 16, fontWeight: 'bold' },
  flex: { flex: 1 },
  cast: { marginLeft: 10, marginRight: 16 },
  more: { marginLeft: 10, marginRight: 20 },
});
