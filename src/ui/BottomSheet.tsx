import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';
import { useOverlayBack } from './useOverlayBack';

type Props = {
  visible: boolean;
  onClose(): void;
  /** Share of the screen height the sheet takes (0..1). */
  heightRatio?: number;
  children: ReactNode;
};

/** A sheet sliding up from the bottom, with rounded top corners; tapping outside or back closes it. */
export function BottomSheet({ visible, onClose, heightRatio = 0.5, children }: Props) {
  const { height } = useWindowDimensions();
  useOverlayBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.outside} onPress={onClose} testID="sheet-outside" />
        <View style={[styles.sheet, { height: height * heightRatio }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
