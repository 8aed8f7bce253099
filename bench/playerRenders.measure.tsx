/*
 * Mounts the player view on a fake engine, fires 200 progress events at it and writes the average
 * number of picture renders per event as JSON to the path in PLAYER_BENCH_OUT, which
 * player.bench.ts sets and reads back once Jest exits.
 */
import { writeFileSync } from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import { ServicesProvider } from '@/lib/services';
import { FakeEngine } from '@/player/testing/fakeEngine';
import { PlayerView } from '@/player/view/PlayerView';

const TICKS = 200;

it('measures picture renders per progress tick', async () => {
  const { services } = fakeServices();
  const engine = new FakeEngine();
  const controller = engine.create(() => {});
  await controller.setUp('http://m.test/a.m3u8');
  let pictureRenders = 0;
  const onPictureRender = () => pictureRenders++;
  render(
    <ServicesProvider services={services}>
      <PlayerView
        titleLine="长安往事  第1集"
        controller={controller}
        hasNext
        onNext={() => {}}
        episodes={[]}
        episodeIndex={0}
        detail={null}
        aspectMode="原始比例"
        casting={false}
        onChooseEpisode={() => {}}
        onAspectMode={() => {}}
        onBack={() => {}}
        currentController={() => controller}
        onPictureRender={onPictureRender}
      />
    </ServicesProvider>,
  );
  await act(async () => {});
  // Mounting and the effects flushed above may render the picture too, so the count restarts here
  // to cover the ticks alone.
  pictureRenders = 0;
  for (let tick = 1; tick <= TICKS; tick++) {
    // Positions are in microseconds: tick 200 sends 200,000,000, which is 200 s and must show as
    // 03:20 below.
    act(() => controller.fire({ kind: 'progress', progress: tick * 1_000_000, duration: 3_600_000_000 }));
  }
  // The ticks must have reached the bars, or the figure would mean nothing.
  if (screen.getByTestId('player-position').props.children !== '03:20') throw new Error('the bottom bar did not follow the ticks');
  writeFileSync(process.env.PLAYER_BENCH_OUT ?? '/dev/null', JSON.stringify({ player_tick_renders: pictureRenders / TICKS }));
});
