/*
 * Puts a panel's children into a transparent modal, either centred over the page or in a strip
 * along the right edge. Full-size closing areas are drawn first and the content after them, so the
 * drawing order decides who gets a press. The back request of the platform and the closing areas
 * all end in the caller's onClose; the layer holds no open state, and it is visible for as long as
 * it is mounted.
 */
import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSheetFocus } from '@/ui/BottomSheet';
import { Tappable } from '@/ui/Tappable';

import { CLOSE } from '../strings';

import { Gradient } from './Gradient';

type Props = { kind: 'side' | 'bottom'; label: string; onClose(): void; children: ReactNode; testID: string };

/**
 * The content's left padding starts at 0.2 / 0.65, about 0.31 of the strip, just past the 0.3
 * stop, so text sits on black of at least 60%.
 */
const SIDE_FADE = [[0, 0], [0.3, 0.6], [1, 1]] as const;

/**
 * A modal layer over the page; a tap outside the panel's controls closes it. The closing area lies
 * behind the controls, so a press on a control never reaches it.
 */
export function PanelLayer({ kind, label, onClose, children, testID }: Props) {
  const { width } = useWindowDimensions();
  const panel = useRef<View>(null);
  // Called before the branch on kind, so both layouts run the same hooks in the same order and
  // share one ref.
  useSheetFocus(true, panel);
  if (kind === 'bottom') {
    return (
      <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
        <View style={styles.full} testID={testID}>
          <Tappable label={CLOSE} style={StyleSheet.absoluteFill} onPress={onClose} hitSlop={NO_SLOP} testID={`${testID}-outside`} />
          <View ref={panel} tabIndex={-1} style={styles.centre} pointerEvents="box-none">
            {children}
          </View>
        </View>
      </Modal>
    );
  }
  // The strip covers the outer closing area, so it carries a second one for presses on its empty
  // parts; box-none on the content lets those through.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <Tappable label={CLOSE} style={StyleSheet.absoluteFill} onPress={onClose} hitSlop={NO_SLOP} testID={`${testID}-outside`} />
      <View style={[styles.side, { width: width * 0.65 }]} testID={testID}>
        <Gradient stops={SIDE_FADE} horizontal />
        <Tappable label={CLOSE} style={StyleSheet.absoluteFill} onPress={onClose} hitSlop={NO_SLOP} />
        <View ref={panel} tabIndex={-1} style={[styles.sideContent, { paddingLeft: 0.2 * width + 16 }]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Zero slop keeps a closing area from catching presses beyond its own bounds.
 */
const NO_SLOP = { top: 0, bottom: 0, left: 0, right: 0 };

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  centre: { flex: 1, padding: 40, justifyContent: 'center', alignItems: 'center' },
  side: { position: 'absolute', right: 0, top: 0, bottom: 0, borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden' },
  sideContent: { flex: 1, paddingTop: 24, paddingRight: 10, paddingBottom: 20 },
});
