import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import { ServicesProvider } from '@/lib/services';

import { FakeEngine } from '../testing/fakeEngine';
import { line } from '../testing/sessionFixture';

import { PlayerView, type PlayerViewProps } from './PlayerView';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

async function mount(size: { width: number; height: number }, over: Partial<PlayerViewProps> = {}) {
  (useWindowDimensions as jest.Mock).mockReturnValue({ ...size, scale: 2, fontScale: 1 });
  const controller = new FakeEngine().create(() => {});
  await controller.setUp('http://m.test/a.m3u8');
  const props: PlayerViewProps = {
    titleLine: '长安往事  第1集', controller, hasNext: true, onNext() {}, episodes: line('a', 3).streams, episodeIndex: 0, detail: null,
    aspectMode: '原始比例', casting: false, onChooseEpisode() {}, onAspectMode() {}, onBack() {}, currentController: () => controller, ...over,
  };
  render(
    <ServicesProvider services={fakeServices().services}>
      <PlayerView {...props} />
    </ServicesProvider>,
  );
}

const LANDSCAPE_ONLY = ['player-next', 'player-speed-chip', 'player-episodes-chip', 'player-title', 'player-more'];

describe('PlayerView', () => {
  it('shows the landscape controls in landscape and none of them in portrait', async () => {
    await mount({ width: 844, height: 390 });
    for (const id of LANDSCAPE_ONLY) expect(screen.queryByTestId(id)).not.toBeNull();
    expect(screen.getByTestId('image-avexitfull')).toBeTruthy();
    screen.unmount();
    await mount({ width: 390, height: 844 });
    for (const id of LANDSCAPE_ONLY) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('image-avlarge')).toBeTruthy();
  });

  it.each([
    ['one episode', { episodes: line('a', 1).streams, hasNext: false }, ['player-episodes-chip', 'player-next']],
    ['the last episode', { episodeIndex: 2, hasNext: false }, ['player-next']],
  ])('offers no chip or next button for %s', async (_name, over, absent) => {
    await mount({ width: 844, height: 390 }, over);
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('player-speed-chip')).toBeTruthy();
  });

  it('shows the cast panel instead of the picture and the bars while casting', async () => {
    await mount({ width: 390, height: 844 }, { casting: true, castPanel: <Text testID="cast-panel">投屏中</Text> });
    expect(screen.getByTestId('cast-panel')).toBeTruthy();
    expect(screen.queryByTestId('player-picture')).toBeNull();
    expect(screen.queryByTestId('player-bottom-bar')).toBeNull();
  });
});
