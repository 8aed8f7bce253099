/*
 * Exports the Android bundle, then generates the native project in a temporary copy of the
 * repository and looks for required entries in its manifest and string resources. It prints one
 * line per entry and exits with code 1 if one is missing. A failing command throws, so the checks
 * run only after both commands succeed.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './exportWeb';

// Proves the Android app builds as far as this machine allows: the Hermes bundle, and the native
// project that prebuild generates, with the manifest entries the app needs.
const run = (cmd: string, args: string[], cwd: string) =>
  execFileSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } });

function main(): void {
  const out = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-android-bundle-'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], ROOT);

  // Prebuild writes an android folder into the project it runs in, so it gets a copy and the
  // repository stays untouched.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-prebuild-'));
  const skip = new Set(['node_modules', 'android', 'ios', 'dist', 'artifacts', '.git', '.expo']);
  // Compares the first path segment below the root: android/app is skipped through android, while
  // src/dist would be copied.
  cpSync(ROOT, scratch, { recursive: true, filter: (src) => !skip.has(path.relative(ROOT, src).split(path.sep)[0]) });
  // The copy leaves the packages out and prebuild is told not to install, so they are linked in.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);

  const manifest = readFileSync(path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(path.join(scratch, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  const checks: [string, boolean][] = [
    ['app name 岚舟浏览器', strings.includes('岚舟浏览器')],
    ['INTERNET', manifest.includes('android.permission.INTERNET')],
    ['cleartext traffic', manifest.includes('android:usesCleartextTraffic="true"')],
    ['Wi-Fi multicast', manifest.includes('android.permission.CHANGE_WIFI_MULTICAST_STATE')],
    ['Wi-Fi state', manifest.includes('android.permission.ACCESS_WIFI_STATE')],
    ['ads app id', manifest.includes('com.google.android.gms.ads.APPLICATION_ID')],
  ];
  for (const [name, ok] of checks) console.log(`${ok ? 'ok' : 'MISSING'} ${name}`);
  // Both folders go before the exit below, which ends the process at once.
  rmSync(scratch, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
  if (checks.some(([, ok]) => !ok)) process.exit(1);
}

main();
