/*
 * Starts the Google Mobile Ads SDK and returns its initialisation promise.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsService } from './types';

export const adsService: AdsService = {
  initialize: () => mobileAds().initialize(),
};
