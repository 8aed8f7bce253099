import type { Metrics } from 'react-native-safe-area-context';

import type { firstSafeArea as phoneSafeArea } from './firstSafeArea';

/**
 * The window with no insets: without a first value the provider draws nothing until it has read the page's
 * insets after its first commit, a whole render and a forced layout later. A device with insets corrects it then.
 */
export const firstSafeArea: typeof phoneSafeArea = (): Metrics => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
});
