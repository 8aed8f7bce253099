import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { focusTarget } from './focusTarget';
import { lastPressed } from './openerMemory';
import { UI_STRINGS } from './strings';
import { Tappable } from './Tappable';
import { colors } from './theme';
import { useOverlayBack } from './useOverlayBack';

type Props = {
  visible: boolean;
  onClose(): void;
  /** Share of the screen height the sheet takes (0..1). */
  heightRatio?: number;
  /** What the screen reader calls the sheet. */
  label?: string;
  children: ReactNode;
};

/** A sheet sliding up from the bottom, with rounded top corners; tapping outside or back closes it. */
export function BottomSheet({ visible, onClose, heightRatio = 0.5, label, children }: Props) {
  const { height } = useWindowDimensions();
  const sheet = useRef<View>(null);
  // A sheet that has never opened builds nothing (a modal puts a layer of its own in the window); once
  // opened it stays built, so that closing can slide it out.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  useSheetFocus(visible, sheet);
  useOverlayBack(visible, onClose);
  if (!opened) return null;
  return (
    // The modal is the dialog the screen reader enters (role and modality come with it); the label names it.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.scrim}>
        <Tappable label={UI_STRINGS.close} style={styles.outside} onPress={onClose} hitSlop={NO_SLOP} testID="sheet-outside" />
        <View ref={sheet} tabIndex={-1} accessibilityViewIsModal style={[styles.sheet, { height: height * heightRatio }]} testID="sheet">
          {children}
        </View>
      </View>
    </Modal>
  );
}

// Opening moves the screen reader into the sheet; closing hands it back to the control that opened it.
export function useSheetFocus(visible: boolean, sheet: RefObject<View | null>): void {
  useEffect(() => {
    if (!visible) return;
    const opener = lastPressed();
    const frame = requestAnimationFrame(() => focusTarget.focus(sheet.current));
    return () => {
      cancelAnimationFrame(frame);
      focusTarget.focus(opener);
    };
  }, [visible, sheet]);
}

const NO_SLOP = { top: 0, bottom: 0, left: 0, right: 0 };

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', outlineWidth: 0 },
});
