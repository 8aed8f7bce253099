import { appConfig } from '@/config/appConfig';

import type { PackageInfo } from './types';

// Off Android there is no installed package: the app configuration names it.
export async function readPackageInfo(): Promise<PackageInfo> {
  const { packageInfo } = appConfig();
  return { ...packageInfo, buildSignature: '', installerStore: '', installTime: null, updateTime: null };
}
