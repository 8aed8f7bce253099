import { Asset } from 'expo-asset';

import type { CatAsset } from '../uiServices';

// The loading cat's animation, bundled as an asset (metro lists .riv among its asset types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CAT_RIV: number = require('../../../assets/riv/cat.riv');

/** On the web the canvas runtime fetches the file by its address itself. */
export const catAsset: CatAsset = {
  module: CAT_RIV,
  uri: () => Asset.fromModule(CAT_RIV).uri,
  async readBytes() {
    const answer = await fetch(Asset.fromModule(CAT_RIV).uri);
    return new Uint8Array(await answer.arrayBuffer());
  },
};
