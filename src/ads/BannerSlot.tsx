import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { describeError } from '@/lib/describeError';

import { useAdsServices, type BannerUnit } from './adsServices';

export type { BannerUnit };

type Props = {
  unit: BannerUnit;
  style?: StyleProp<ViewStyle>;
  /** False while the screen has nothing to show the banner beside; the request runs all the same. */
  visible?: boolean;
};

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * The 320 by 50 banner of a screen: requested when the slot mounts, drawn only once it has loaded,
 * and gone for the screen's lifetime when it fails (no retry).
 */
export function BannerSlot({ unit, style, visible = true }: Props) {
  const { Banner, bannerUnits, log } = useAdsServices();
  const [state, setState] = useState<BannerState>('loading');
  // Unmounting the view disposes the failed ad.
  if (state === 'failed') return null;
  const shown = state === 'loaded' && visible;
  return (
    <View style={shown ? [styles.box, style] : styles.collapsed} testID={shown ? `banner-${unit}` : undefined}>
      <Banner
        unitId={bannerUnits[unit]}
        onLoaded={() => setState('loaded')}
        onFailed={(error) => {
          log(`banner ${unit} failed to load: ${describeError(error)}`);
          setState('failed');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  collapsed: { width: 320, height: 0, alignSelf: 'center', overflow: 'hidden' },
});
