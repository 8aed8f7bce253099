import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The space the layouts leave above a screen's content for the status bar. */
export const STATUS_BAR_SPACE = 35;

/**
 * The one rule for every screen's edges: the top is the status bar's inset, and never less than the
 * status bar space (on the web, where there is no inset, the same space the phone shows); the bottom is
 * the system inset.
 */
export function useScreenInsets(): { top: number; bottom: number } {
  const insets = useSafeAreaInsets();
  return { top: Math.max(insets.top, STATUS_BAR_SPACE), bottom: insets.bottom };
}
