/*
 * Mounts the strip over a fake download queue and checks two things together: which episodes are
 * marked and read out as kept, and how often the strip redraws. A Profiler around the strip counts
 * its commits, so progress that changes nothing on screen can be shown to cost no redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { fakeServices } from '@/app/testing/fakeServices';
import { ServicesProvider } from '@/lib/services';
import { KeptEpisodesModel } from '@/offline/keptEpisodesModel';
import { FakeQueueRows, keptRow } from '@/offline/testing/fakeQueueRows';
import { line } from '@/player/testing/sessionFixture';

import { EpisodeStrip } from './EpisodeStrip';

/**
 * Four episodes, of which the mounted strip plays index 1, so "02" is the one read out as playing.
 */
const EPISODES = line('线路一', 4).streams;

function mount(queue: FakeQueueRows) {
  const { services } = fakeServices();
  // Only the factory for the kept-episodes model is replaced; the model itself is the real one,
  // reading the fake queue.
  const withRows = { ...services, offline: { ...services.offline, keptEpisodes: (titleId: number | null, shown: string) => new KeptEpisodesModel({ queue }, titleId, shown) } };
  let renders = 0;
  render(
    <ServicesProvider services={withRows}>
      <Profiler id="strip" onRender={() => void renders++}>
        <EpisodeStrip episodes={EPISODES} episodeIndex={1} followSeq={0} titleId={42} line="线路一" onChoose={() => {}} />
      </Profiler>
    </ServicesProvider>,
  );
  // Returned as a function so that a test reads the count at that moment, not the value it had on
  // mounting.
  return { renders: () => renders };
}

const label = (i: number) => screen.getByTestId(`detail-strip-episode-${i}`).props.accessibilityLabel as string;

describe('EpisodeStrip', () => {
  it('marks the kept episodes, says so to the screen reader, and redraws on no download tick', async () => {
    // Row 0 counts as kept. Row 2 is still running and must stay unmarked.
    const queue = new FakeQueueRows([keptRow(0), keptRow(2, { state: 'running', bytesDone: 0 })]);
    const strip = mount(queue);
    // Lets pending promises and the updates they cause finish before the first look at the screen.
    await act(async () => {});
    expect(screen.getByTestId('detail-strip-episode-0-kept')).toBeTruthy();
    expect(screen.queryByTestId('detail-strip-episode-2-kept')).toBeNull();
    expect(label(0)).toBe('01，已缓存');
    expect(label(1)).toBe('02，正在播放');
    expect(label(2)).toBe('03');
    const before = strip.renders();
    act(() => {
      // Nine puts, from 100 to 900 bytes, change only the progress of a row that is not yet kept.
      for (let done = 100; done < 1000; done += 100) queue.put([keptRow(0), keptRow(2, { state: 'running', bytesDone: done })]);
    });
    expect(strip.renders()).toBe(before);
    act(() => queue.put([keptRow(0), keptRow(2)]));
    // Exactly one more commit: the finished row changes the kept set once.
    expect(strip.renders()).toBe(before + 1);
    expect(screen.getByTestId('detail-strip-episode-2-kept')).toBeTruthy();
    expect(label(2)).toBe('03，已缓存');
    // The playing bars of the current episode animate until the strip goes.
    screen.unmount();
  });
});
