/*
 * Shows three arrows and a text in a dark pill over the player, with one arrow at full opacity and
 * the others dimmed. The ticker supplies the index of the lit arrow through useSnapshot, so a new
 * phase leads to a fresh render.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useModel, useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';

import { SPEED_BADGE } from '../strings';

import { arrowTicker } from './tickers';

/**
 * Order matters: arrowTicker counts 0, 1, 2 and wraps by modulo 3, so the list must have that
 * length. A fourth name, at index 3, would stay dimmed.
 */
const ARROWS = ['afarrow1', 'afarrow2', 'afarrow3'] as const;

/** The double-speed badge; its 100 ms ticker redraws the badge alone. */
export const SpeedBadge = memo(function SpeedBadge({ top, onRender }: { top: number; onRender?(): void }) {
  // Runs during render, so it also fires on the redraws that ticks cause.
  onRender?.();
  const ticker = useModel(arrowTicker);
  const phase = useSnapshot(ticker, (p) => p);
  return (
    <View style={[styles.badge, { top }]} pointerEvents="none" testID="player-speed-badge">
      {ARROWS.map((name, i) => (
        <AppImage key={name} name={name} width={12} height={12} style={{ opacity: i === phase ? 1 : 0.3 }} />
      ))}
      <Text style={styles.text}>{SPEED_BADGE}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8,
  },
  text: { marginLeft: 12, color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
