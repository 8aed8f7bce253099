import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Gradient } from './Gradient';

type Props = { kind: 'side' | 'bottom'; onClose(): void; children: ReactNode; testID: string };

const SIDE_FADE = [[0, 0], [0.3, 0.6], [1, 1]] as const;

/**
 * A modal layer over the page; a tap outside the panel's controls closes it. The closing area lies
 * behind the controls, so a press on a control never reaches it.
 */
export function PanelLayer({ kind, onClose, children, testID }: Props) {
  const { width } = useWindowDimensions();
  if (kind === 'bottom') {
    return (
      <Modal visible transparent animationType="slide" onRequestClose={onClose}>
        <View style={styles.full} testID={testID}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} />
          <View style={styles.centre} pointerEvents="box-none">
            {children}
          </View>
        </View>
      </Modal>
    );
  }
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} />
      <View style={[styles.side, { width: width * 0.65 }]} testID={testID}>
        <Gradient stops={SIDE_FADE} horizontal />
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.sideContent, { paddingLeft: 0.2 * width + 16 }]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  centre: { flex: 1, padding: 40, justifyContent: 'center', alignItems: 'center' },
  side: { position: 'absolute', right: 0, top: 0, bottom: 0, borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden' },
  sideContent: { flex: 1, paddingTop: 24, paddingRight: 10, paddingBottom: 20 },
});
