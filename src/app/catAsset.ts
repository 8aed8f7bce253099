// The loading cat's animation, bundled as an asset (metro lists .riv among its asset types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const CAT_RIV_ASSET: number = require('../../assets/riv/cat.riv');
