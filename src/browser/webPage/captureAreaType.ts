import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Captures a drawn area as a PNG data address; null where the platform has no capture. */
export type CaptureArea = (ref: RefObject<View | null>, size: { width: number; height: number }) => Promise<string | null>;
