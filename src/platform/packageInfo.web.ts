import type { ConfiguredPackage, PackageInfo, PackageInfoReader } from './types';

// Off Android there is no installed package: the app configuration names it.
export const readPackageInfo = (async (configured: ConfiguredPackage): Promise<PackageInfo> => ({
  ...configured,
  buildSignature: '',
  installerStore: '',
  installTime: null,
  updateTime: null,
})) satisfies PackageInfoReader;
