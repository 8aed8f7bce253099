import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureArea } from './captureAreaType';

/** A PNG of the area at a pixel ratio of 1: its size in points, rounded up, as the picture's pixels. */
export const captureArea = (async (ref: RefObject<View | null>, size: { width: number; height: number }) => {
  if (!ref.current) throw new Error('the tab is not drawn');
  return captureRef(ref, { format: 'png', result: 'data-uri', width: Math.ceil(size.width), height: Math.ceil(size.height) });
}) satisfies CaptureArea;
