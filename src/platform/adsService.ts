import type { AdsService } from './types';

// The web build shows house ads from its own server: there is no SDK to initialise.
export const adsService: AdsService = {
  initialize: async () => ({}),
};
