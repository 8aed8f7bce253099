import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusPort } from './focusPort';

export const focusTarget = {
  focus: (target: unknown) => {
    if (!target) return;
    try {
      AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
    } catch {
      // The element has gone (its screen closed meanwhile): the focus stays where it is.
    }
  },
} satisfies FocusPort;
