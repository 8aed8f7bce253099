/*
 * Mounts the offline list on a real store and a real download queue, with the database and files
 * in a temporary folder, and checks what a user sees and hears read out. Two rows are written
 * straight to the store, one done and one paused, so no download has to run first. The services
 * around the queue are fakes, which is how the deletion test can read the toasts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fakeServices } from '@/app/testing/fakeServices';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';
import { NodeSqlDriver } from '@/platform/node/nodeSqlDriver';
import { AppDatabase } from '@/storage/appDatabase';

import { DownloadQueue } from './downloadQueue';
import { DownloadStore } from './downloadStore';
import { nodeOfflineFiles } from './nodeOfflineFiles';
import { OfflineScreen } from './OfflineScreen';
import { until } from './testing/offlineFixture';
import type { KeepRequest } from './offlineTypes';

const Stack = createNativeStackNavigator<RootStack>();

/**
 * The index is zero-based while the title counts from one, so index 0 becomes episode "01". The
 * index also goes into the source address, which keeps the two rows apart.
 */
const request = (episodeIndex: number, title: string): KeepRequest => ({
  titleId: 5, title, imageUrl: '', description: '', channelType: 1, typeId: 1, line: 'l', episodeIndex, episodeTitle: `0${episodeIndex + 1}`, lineEpisodes: [], sourceUrl: `http://127.0.0.1:9/${episodeIndex}.m3u8`,
});

async function mount() {
  // Each mount gets a folder of its own, so rows and files of one test are not there in the next.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-offline-screen-'));
  const store = new DownloadStore(new AppDatabase(new NodeSqlDriver(dir)), () => Date.now());
  // The sizes are chosen for the footer: 5 MB here and 1 MB in the paused row make the 6.0 MB used
  // that the first test expects.
  const done = await store.add(request(0, '长安往事'), 'hls', { state: 'done', bytesDone: 5 * 1024 * 1024, partsDone: 3, partsTotal: 3 });
  const paused = await store.add(request(1, '长安往事'), 'hls', { state: 'paused', reason: '空间不足', bytesDone: 1024 * 1024, partsDone: 1, partsTotal: 4 });
  // Free space is fixed at 2 * 1024 ** 3 bytes, which the footer shows as 2.00 GB whatever the
  // disk of the machine holds.
  const queue = new DownloadQueue({
    store, files: nodeOfflineFiles(path.join(dir, 'kept'), () => 2 * 1024 ** 3), fetch: (url, init) => fetch(url, init), now: () => 0, storageRefused: () => {}, log: () => {},
  });
  const fake = fakeServices({}, { offline: queue });
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Offline" component={OfflineScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  return { fake, done, paused };
}

describe('OfflineScreen', () => {
  it('lists kept and stopped episodes with their progress, reasons and the space', async () => {
    const { done, paused } = await mount();
    await screen.findByTestId(`offline-row-${done.id}`);
    expect(screen.getByTestId(`offline-status-${done.id}`)).toHaveTextContent('已缓存');
    expect(screen.getByTestId(`offline-progress-${done.id}`)).toHaveTextContent('5.0 MB');
    expect(screen.getByTestId(`offline-status-${paused.id}`)).toHaveTextContent('空间不足');
    expect(screen.getByTestId(`offline-progress-${paused.id}`)).toHaveTextContent('1.0 MB · 1/4 段');
    expect(screen.getByTestId(`offline-toggle-${paused.id}`)).toHaveTextContent('继续');
    // A done row has nothing to pause or resume, so its toggle is absent rather than disabled.
    expect(screen.queryByTestId(`offline-toggle-${done.id}`)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('offline-space')).toHaveTextContent('已用 6.0 MB  可用 2.00 GB'));
  });

  it('reads each bar as a progress bar with its value, and names the row that plays', async () => {
    const { done, paused } = await mount();
    await screen.findByTestId(`offline-row-${done.id}`);
    // Newest first.
    const bars = screen.getAllByRole('progressbar');
    // One part of four gives 25 for the paused row. The spoken value is the same text the row
    // shows.
    expect(bars.map((b) => [b.props['aria-valuenow'], b.props['aria-valuetext']])).toEqual([
      [25, '1.0 MB · 1/4 段'],
      [100, '5.0 MB'],
    ]);
    expect(screen.getByTestId(`offline-play-${done.id}`).props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: '长安往事，第1集，5.0 MB，已缓存' });
    expect(screen.getByTestId(`offline-toggle-${paused.id}`).props.accessibilityLabel).toBe('继续');
  });

  it('deletes a row and says so', async () => {
    const { fake, done } = await mount();
    const button = await screen.findByTestId(`offline-delete-${done.id}`);
    // The wait sits inside act so that the updates the removal sets off, after the press has
    // returned, are applied before the assertions.
    await act(async () => {
      fireEvent.press(button);
      await until(() => fake.ports.offline.snapshot().items.length === 1);
    });
    await waitFor(() => expect(screen.queryByTestId(`offline-row-${done.id}`)).toBeNull());
    expect(fake.toasts).toContain('已删除');
    // Only the paused row's 1 MB is left. The pattern is anchored at the start and leaves the free
    // space out.
    await waitFor(() => expect(screen.getByTestId('offline-space')).toHaveTextContent(/^已用 1.0 MB/));
  });
});
