import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { CatAsset } from '../uiServices';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const CAT_RIV: number = require('../../../assets/riv/cat.riv');

/** On Android the native runtime cannot list a file's state machines, so JS reads the bundled bytes. */
export const catAsset: CatAsset = {
  module: CAT_RIV,
  uri: () => Asset.fromModule(CAT_RIV).uri,
  async readBytes() {
    const asset = Asset.fromModule(CAT_RIV);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('cat.riv has no local copy');
    return new Uint8Array(await new File(asset.localUri).arrayBuffer());
  },
};
