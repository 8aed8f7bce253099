import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastModel } from './toastModel';

/** Draws the current toast over everything, at the bottom or the centre of the screen. */
export function ToastHost({ model }: { model: ToastModel }) {
  const toast = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, toast.position === 'center' ? styles.center : styles.bottom]}>
      <View style={styles.bubble} testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bubble: { backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: '80%' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
