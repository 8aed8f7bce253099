import type { Metrics } from 'react-native-safe-area-context';

/** The safe area the root is first drawn with; none on the phone, where the provider waits for the system's insets. */
export function firstSafeArea(): Metrics | null {
  return null;
}
