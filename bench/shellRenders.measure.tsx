import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { MainShellScreen, type ShellPages } from '@/app/MainShellScreen';
import { ServicesProvider } from '@/lib/services';
import { fakeServices } from '@/app/testing/fakeServices';

const TICKS = 200;
let pageRenders = 0;
let shellCommits = 0;
const page = (name: string) =>
  function CountingPage() {
    pageRenders++;
    return <Text>{name}</Text>;
  };
const pages: ShellPages = { videoHome: page('video'), browserHome: page('browser'), browserSettings: page('settings') };
const Stack = createNativeStackNavigator();

it('measures page renders per shell redraw', async () => {
  const { services } = fakeServices({ isShowVideoTab: true });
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
  await screen.findByTestId('shell-tab-bar');
  pageRenders = 0;
  shellCommits = 0;
  // Each tap redraws the shell with another page shown; the pages themselves must not redraw.
  for (let tick = 0; tick < TICKS; tick++) fireEvent.press(screen.getByTestId(tick % 2 === 0 ? 'shell-tab-browserSettings' : 'shell-tab-browserHome'));
  if (shellCommits < TICKS) throw new Error(`the shell redrew only ${shellCommits} times`);
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify({ hidden_page_renders_per_tick: pageRenders / shellCommits }));
});
