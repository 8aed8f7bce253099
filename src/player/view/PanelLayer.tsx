import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Gradient } from './Gradient';

type Props = { kind: 'side' | 'bottom'; onClose(): void; children: ReactNode; testID: string };

const SIDE_FADE = [[0, 0], [0.3, 0.6], [1, 1]] as const;

/** A modal layer over the page; a tap outside the panel's controls closes it. */
export function PanelLayer({ kind, onClose, children, testID }: Props) {
  const { width } = useWindowDimensions();
  if (kind === 'bottom') {
    return (
      <Modal visible transparent animationType="slide" onRequestClose={onClose}>
        <Pressable style={styles.full} onPress={onClose} testID={testID}>
          {children}
        </Pressable>
      </Modal>
    );
  }
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} />
      <Pressable
        style={[styles.side, { width: width * 0.65, paddingLeft: 0.2 * width + 16 }]}
        onPress={onClose}
        testID={testID}
      >
        <Gradient stops={SIDE_FADE} horizontal />
        <View>{children}</View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, padding: 40, backgroundColor: 'rgba(0,0,0,0.12)', justifyContent: 'center', alignItems: 'center' },
  side: {
    position: 'absolute', right: 0, top: 0, bottom: 0, paddingTop: 24, paddingRight: 10, paddingBottom: 20,
    borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden',
  },
});
