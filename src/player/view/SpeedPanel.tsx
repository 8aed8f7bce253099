/*
 * Offers the playback rates of SPEEDS as a horizontal row inside a bottom panel layer. The panel
 * keeps no state: the current rate comes in as a prop, a press hands the rate to onChoose, and
 * closing is left to the caller's two callbacks.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { spokenLabel } from '@/ui/accessibility';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { CHOSEN, SPEED_PANEL_TITLE } from '../strings';

import { PanelLayer } from './PanelLayer';
import { SPEEDS } from './playerViewModel';

/**
 * Whole rates get one decimal and others print as they are: 1 gives "1.0x", 2 gives "2.0x" and
 * 1.25 gives "1.25x".
 */
export const speedLabel = (rate: number) => `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;

export function SpeedPanel({ currentSpeed, onChoose, onClose }: { currentSpeed: number; onChoose(rate: number): void; onClose(): void }) {
  return (
    <PanelLayer kind="bottom" label={SPEED_PANEL_TITLE} onClose={onClose} testID="player-speed-panel">
      <Text style={styles.title}>{SPEED_PANEL_TITLE}</Text>
      <ScrollView horizontal style={styles.row} contentContainerStyle={{ alignItems: 'center' }}>
        {SPEEDS.map((rate) => {
          // Strict equality marks the choice, so a current speed that is absent from SPEEDS leaves
          // each entry unmarked.
          const current = rate === currentSpeed;
          return (
            <Tappable
              key={rate}
              label={spokenLabel(speedLabel(rate), current ? CHOSEN : '')}
              style={[styles.choice, current ? styles.current : styles.other]}
              onPress={() => onChoose(rate)}
              testID={`player-speed-${rate}`}
            >
              <Text style={current ? styles.currentText : styles.otherText}>{speedLabel(rate)}</Text>
            </Tappable>
          );
        })}
      </ScrollView>
    </PanelLayer>
  );
}

const styles = StyleSheet.create({
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  row: { flexGrow: 0 },
  choice: { width: 120, height: 80, marginHorizontal: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: colors.materialBlue },
  other: { backgroundColor: 'rgba(0,0,0,0.26)' },
  currentText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  otherText: { color: 'rgba(255,255,255,0.7)', fontSize: 16 },
});
