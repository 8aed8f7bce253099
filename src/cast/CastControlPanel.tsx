import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { TextButton } from '@/ui/TextButton';

import { CAST_STRINGS } from './strings';

export type CastControlPanelProps = {
  /** The renderer's display name, or "请选择投屏设备". */
  deviceName: string;
  landscape: boolean;
  /** The overlay's back action: portrait in landscape, closing the page in portrait. */
  onBack(): void;
  /** Opens the device picker. */
  onChangeDevice(): void;
  /** Ends the cast: the player view's cast model does the rest. */
  onExitCast(): void;
};

/** What the player area shows while a television plays: the device and the two cast buttons. */
export function CastControlPanel({ deviceName, landscape, onBack, onChangeDevice, onExitCast }: CastControlPanelProps) {
  return (
    <View style={styles.panel} testID="cast-panel">
      <IconButton label={CAST_STRINGS.back} icon="abw" width={18} height={18} style={[styles.back, { left: landscape ? 56 : 16 }]} onPress={onBack} testID="cast-panel-back" />
      <Text style={styles.name} numberOfLines={1} testID="cast-panel-device">
        {deviceName}
      </Text>
      <View style={styles.buttons}>
        <TextButton label={CAST_STRINGS.changeDevice} style={[styles.button, styles.left]} textStyle={styles.buttonText} onPress={onChangeDevice} testID="cast-panel-change" />
        <TextButton label={CAST_STRINGS.exitCast} style={[styles.button, styles.right]} textStyle={styles.buttonText} onPress={onExitCast} testID="cast-panel-exit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 8 },
  name: { fontSize: 14, color: 'rgba(255,255,255,0.6)', marginHorizontal: 24 },
  buttons: { marginTop: 30, flexDirection: 'row', gap: 1 },
  button: { width: 120, height: 30, backgroundColor: 'rgba(255,255,255,0.24)', alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  right: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  buttonText: { fontSize: 13, color: '#FFFFFF' },
});
