import { Paths } from 'expo-file-system';
import * as sqlite from 'expo-sqlite';

import { expoSqlDriver } from './expoSqlDriver';
import type { SqlDriver } from './types';

// The app's documents directory as a plain path, or null when the platform names none.
function documentsPath(): string | null {
  let uri: string;
  try {
    uri = Paths.document.uri;
  } catch {
    return null;
  }
  if (!uri) return null;
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '') || '/';
}

export const sqlDriver = expoSqlDriver(async () => documentsPath(), async () => sqlite) satisfies SqlDriver;
