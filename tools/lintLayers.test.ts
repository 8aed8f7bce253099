/*
 * Lints one-line imports as if they stood in given source files and checks whether the project's
 * ESLint config refuses them. Each table row pairs a file path with an import, and layerErrors
 * reduces the lint result to the messages of no-restricted-imports. The first table expects
 * exactly one such message per row, the second none.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The layer rule of eslint.config.js, tried on imports written into files at the places they would stand.
// The config is handed in as an object: Jest's module sandbox cannot run ESLint's own config loading.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the object passed as
 * overrideConfig supplies the project's rules. Relative file paths resolve against cwd, the
 * repository root.
 */
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

/**
 * The code is linted from memory; filePath decides which config entries apply, and the file need
 * not exist. Messages of other rules, such as one about an unused import, are dropped.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['src/lib/store.ts', "import { appServices } from '@/app/realServices';"],
    ['src/ui/ToastHost.tsx', "import type { VideoItem } from '@/catalogue/videoItem';"],
    ['src/catalogue/homeFeed.ts', "import { SettingsStore } from '@/config/settingsStore';"],
    ['src/video/home/feedView.ts', "import { main } from '../../app/main';"],
    ['src/player/session.ts', "import { resolveInput } from '@/browser/resolveInput';"],
    ['src/browser/engines.ts', "import { PlayerSession } from '@/player/playerSession';"],
    ['src/storage/clock.ts', "import { appConfig } from '@/config/appConfig';"],
    ['src/video/home/videoHomeModel.test.ts', "import { appServices } from '@/app/realServices';"],
    ['src/player/playerSession.ts', "import { DownloadQueue } from '@/offline/downloadQueue';"],
    ['src/offline/downloadQueue.ts', "import { VideoDetailModel } from '@/video/detail/videoDetailModel';"],
  ])('refuses an import upward or sideways from %s', async (file, code) => {
    // A length of one also fails when the same import is reported twice.
    expect(await layerErrors(file, `${code}\nexport {};\n`)).toHaveLength(1);
  });

  // Read beside the first table, these rows mark where the limits lie: VideoHomeScreen.test.tsx
  // may import from app/testing, while videoHomeModel.test.ts may not import app/realServices.
  it.each([
    ['src/app/main.ts', "import { VideoHomeModel } from '@/video/home/videoHomeModel';"],
    ['src/video/home/feedView.ts', "import { VideoCard } from '../VideoCard';"],
    ['src/config/settingsStore.ts', "import type { FeedRow } from '@/catalogue/feedRow';"],
    ['src/storage/channelRecord.ts', "import type { VideoItem } from '@/catalogue/videoItem';"],
    ['src/ui/Spinner.tsx', "import { Store } from '@/lib/store';"],
    ['src/video/offline/OfflineScreen.tsx', "import { DownloadQueue } from '@/offline/downloadQueue';"],
    ['src/offline/hlsMedia.ts', "import { readPlaylist } from '@/player/lineProbe/playlist';"],
    ['src/video/home/VideoHomeScreen.test.tsx', "import { fakeServices } from '@/app/testing/fakeServices';"],
  ])('lets %s import downward or inside its folder', async (file, code) => {
    expect(await layerErrors(file, `${code}\nexport {};\n`)).toEqual([]);
  });
});
