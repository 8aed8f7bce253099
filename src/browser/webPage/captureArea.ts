import type { CaptureArea } from './captureAreaType';

// A browser page cannot draw a framed page into a picture: the switcher shows the tab's address card.
export const captureArea = (async () => null) satisfies CaptureArea;
