// Node: the download folder under the system's temporary directory (the app itself never runs here).

import os from 'node:os';
import path from 'node:path';

import { nodeOfflineFiles } from './nodeOfflineFiles';
import type { OfflineFiles } from './offlineTypes';

export const offlineFiles = (() => nodeOfflineFiles(path.join(os.tmpdir(), 'lanzhou-offline'))) satisfies () => OfflineFiles;
