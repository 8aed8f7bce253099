import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastModel } from './toastModel';

/**
 * Draws the current toast over everything, at the bottom or the centre of the screen. The live region
 * stays mounted between toasts, so the screen reader reads each new text as it appears.
 */
export function ToastHost({ model }: { model: ToastModel }) {
  const toast = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      // Between toasts the region takes no room, so it covers nothing on the screen.
      style={toast ? [StyleSheet.absoluteFill, toast.position === 'center' ? styles.center : styles.bottom] : styles.idle}
      testID="toast-region"
    >
      {toast ? (
        <View style={styles.bubble} testID="toast">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bubble: { backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: '80%' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
