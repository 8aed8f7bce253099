import type { StyleProp, ViewStyle } from 'react-native';

export type BannerUnit = 'banner1' | 'banner2';

type Props = { unit: BannerUnit; style?: StyleProp<ViewStyle> };

// The 320 by 50 banner of a screen. Ads are not wired yet: a banner never loads, so nothing is drawn.
export function BannerSlot(_props: Props) {
  return null;
}
