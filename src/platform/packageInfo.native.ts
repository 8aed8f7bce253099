/*
 * Reads the installed app's names, version, install times and referrer from expo-application, with
 * an empty text or null wherever the platform gives no answer.
 */
import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoReader } from './types';

// The installed package speaks for itself; the configured names are only the other platforms' stand-in.
export const readPackageInfo = (async (): Promise<PackageInfo> => {
  // Each read catches its own failure; otherwise one rejection would reject the whole Promise.all
  // and lose the other answers too.
  const [installed, updated, referrer] = await Promise.all([
    Application.getInstallationTimeAsync().catch(() => null),
    Application.getLastUpdateTimeAsync().catch(() => null),
    Application.getInstallReferrerAsync().catch(() => ''),
  ]);
  // Times are given in milliseconds since the epoch, or null when the read failed.
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    buildSignature: '',
    installerStore: referrer,
    installTime: installed ? installed.getTime() : null,
    updateTime: updated ? updated.getTime() : null,
  };
}) satisfies PackageInfoReader;
