/*
 * Lays out the player's top row over a gradient: back at the left, then a stretching gap that
 * pushes the remaining controls to the right edge. Landscape adds the title, the more button and
 * the clock, and portrait leaves them out. It holds no state and passes presses straight to the
 * callbacks it is given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';

import { BACK, CAST, SETTINGS_PANEL_TITLE } from '../strings';

import { Clock } from './Clock';
import { Gradient } from './Gradient';

// No `onCast`, no cast button: a player that cannot hand over shows none rather than one that does nothing.
type Props = { landscape: boolean; titleLine: string; onBack(): void; onCast?: () => void; onMore(): void };

const FADE = [[0, 0.8], [0.5, 0.5], [1, 0]] as const;

/**
 * The memo compares props shallowly, so the callbacks must keep their identity between the
 * parent's renders; a new closure each time would redraw the bar each time.
 */
export const TopBar = memo(function TopBar({ landscape, titleLine, onBack, onCast, onMore }: Props) {
  return (
    <View style={[styles.bar, landscape ? styles.wide : styles.narrow]} testID="player-top-bar">
      <Gradient stops={FADE} />
      <View style={styles.gap16} />
      <IconButton label={BACK} icon="abw" width={18} height={18} onPress={onBack} testID="player-back" />
      <View style={{ width: 6 }} />
      {landscape ? (
        <Text style={styles.title} numberOfLines={2} testID="player-title">
          {titleLine}
        </Text>
      ) : null}
      <View style={styles.flex} />
      {onCast ? <IconButton label={CAST} icon="acastwhite" width={24} height={24} onPress={onCast} style={styles.cast} testID="player-cast" /> : null}
      {landscape ? (
        <>
          <IconButton label={SETTINGS_PANEL_TITLE} icon="avmore" width={20} height={20} onPress={onMore} style={styles.more} testID="player-more" />
          <Clock />
        </>
      ) : null}
      <View style={styles.gap16} />
    </View>
  );
});

/**
 * The title and the spacer both use flex 1, so in landscape they split the free width evenly and
 * the title wraps within its half.
 */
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
