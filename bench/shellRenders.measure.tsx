/*
 * Counts how often the shell's pages render while the shell is disturbed: by tab presses in the
 * first test, by the ad manager's timers in the second. Both tests share the module's two counters
 * and zero them once the shell is mounted, so mounting is left out. The ratios gather in one
 * object, written as JSON to BENCH_OUT after the last test.
 */
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { AdManager } from '@/ads/adManager';
import { FakeAdsService } from '@/ads/testing/fakeAdsService';
import { MainShellScreen, type ShellPages } from '@/app/MainShellScreen';
import { ServicesProvider } from '@/lib/services';
import { fakeServices } from '@/app/testing/fakeServices';

const TICKS = 200;
let pageRenders = 0;
let shellCommits = 0;
/**
 * The pages made here add to one shared counter. They are built once, at module level, because a
 * new component type on a redraw would make React remount the page and inflate the count.
 */
const page = (name: string) =>
  function CountingPage() {
    pageRenders++;
    return <Text>{name}</Text>;
  };
const pages: ShellPages = { videoHome: page('video'), browserHome: page('browser'), browserSettings: page('settings') };
const Stack = createNativeStackNavigator();

const figures: Record<string, number> = {};
afterAll(() => writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(figures)));

function mountShell(overrides: Parameters<typeof fakeServices>[1] = {}) {
  const { services } = fakeServices({ isShowVideoTab: true }, overrides);
  const Shell = () => (
    <Profiler id="shell" onRender={() => shellCommits++}>
      <MainShellScreen pages={pages} />
    </Profiler>
  );
  render(
    <ServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
}

it('measures page renders per shell redraw', async () => {
  mountShell();
  await screen.findByTestId('shell-tab-bar');
  pageRenders = 0;
  shellCommits = 0;
  // Each tap redraws the shell with another page shown; the pages themselves must not redraw.
  for (let tick = 0; tick < TICKS; tick++) fireEvent.press(screen.getByTestId(tick % 2 === 0 ? 'shell-tab-browserSettings' : 'shell-tab-browserHome'));
  if (shellCommits < TICKS) throw new Error(`the shell redrew only ${shellCommits} times`);
  // One press may commit more than once, so the divisor is the commits counted, not the presses.
  figures.hidden_page_renders_per_tick = pageRenders / shellCommits;
});

it('measures renders per retry and pacing tick of the full-screen ads', async () => {
  const ads = new FakeAdsService();
  const managers: AdManager[] = [];
  const shell = () => {
    const manager = new AdManager({ ads, units: { rewardedInterstitial: 'ri', rewarded: 'r', interstitial: 'i', appOpen: 'ao' }, toastBottom: () => {}, log: () => {}, isForeground: () => true });
    managers.push(manager);
    return manager;
  };
  // Fake timers go in before the shell is mounted, so that timers started during mounting are
  // under the test's control too.
  jest.useFakeTimers();
  const base = fakeServices().ports.ads;
  mountShell({ ads: { ...base, shell } });
  await screen.findByTestId('shell-tab-bar');
  const manager = managers[0];
  let adStates = 0;
  // Counts the manager's notifications apart from React, so the checks below can tell a quiet
  // shell from a manager that did not tick.
  manager.subscribe(() => adStates++);
  const second = () => act(() => void jest.advanceTimersByTime(1000));

  // The retry alone: pacing stopped, every load failing and retried every 30 s.
  manager.stopPacing();
  pageRenders = shellCommits = adStates = 0;
  for (let tick = 0; tick < TICKS; tick++) {
    // Tick 0 fails every load requested so far; ticks 30, 60 and on to 180 fail just the newest
    // one.
    if (tick % 30 === 0) act(() => ads.loads.slice(tick === 0 ? 0 : -1).forEach((load) => load.fail()));
    second();
  }
  if (adStates < TICKS) throw new Error(`the retry ticked only ${adStates} times`);
  figures.page_renders_per_retry_tick = pageRenders / TICKS;
  figures.shell_commits_per_retry_tick = shellCommits / TICKS;

  // Pacing alone: a format loaded, which ends the retry.
  manager.load('rewarded');
  act(() => void ads.last('rewarded').succeed());
  manager.startPacing();
  // Zeroed again so that the successful load and the start of pacing do not count towards the 200
  // seconds that follow.
  pageRenders = shellCommits = adStates = 0;
  for (let tick = 0; tick < TICKS; tick++) second();
  if (adStates < TICKS) throw new Error(`the pacing ticked only ${adStates} times`);
  figures.page_renders_per_pacing_tick = pageRenders / TICKS;
  figures.shell_commits_per_pacing_tick = shellCommits / TICKS;
  jest.useRealTimers();
});
