/*
 * Implements the ads port with images and pages from the given origin, so the ad manager and
 * banner slots work without the mobile SDK.
 */
import { Image, StyleSheet } from 'react-native';

import type { AdsService, BannerViewProps } from './adsPort';
import { houseAdAddress, loadHouseAd } from './houseAdsService';
import { ADS_STRINGS } from './strings';

/** House ads from the app's own ad server (the demo): a banner image and framed full-screen pages. */
export function makeAdsService(houseAdsOrigin: string): AdsService {
  // Defined inside the factory to capture the origin. Each factory call makes a new component
  // type, which React would remount, so keep one service object across renders.
  function Banner({ unitId, onLoaded, onFailed }: BannerViewProps) {
    return (
      <Image
        source={{ uri: houseAdAddress(houseAdsOrigin, 'banner', unitId) }}
        style={styles.banner}
        onLoad={() => onLoaded()}
        onError={(event) => onFailed(new Error(`house banner failed: ${String(event.nativeEvent.error ?? 'unknown')}`))}
        accessibilityLabel={ADS_STRINGS.ad}
      />
    );
  }
  return { load: (format, unitId, callbacks) => loadHouseAd(houseAdsOrigin, format, unitId, callbacks), Banner };
}

const styles = StyleSheet.create({ banner: { width: 320, height: 50 } });
