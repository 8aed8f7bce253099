/*
 * Mounts the shell inside a real navigator with fake services and with pages that count their own
 * renders. The tests look at which tab cells and pages exist, which page is hidden, and how often
 * each page was drawn while the shell changes around it. Back presses, toasts, stored settings and
 * the video-tab signal are driven through the fakes that `mount` returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainShellScreen, type ShellPages } from './MainShellScreen';
import { ServicesProvider } from '@/lib/services';

import { fakeServices } from './testing/fakeServices';

/**
 * The counters live at module level and outlast a test, so they are set back to zero before each
 * one.
 */
const renders = { videoHome: 0, browserHome: 0, browserSettings: 0 };
const pages: ShellPages = {
  videoHome: () => (renders.videoHome++, <Text>video page</Text>),
  browserHome: () => (renders.browserHome++, <Text testID="browser-page-drawn">browser page</Text>),
  browserSettings: () => (renders.browserSettings++, <Text>settings page</Text>),
};

const Stack = createNativeStackNavigator();

/**
 * `prefs` matters only when no `fake` is given, because the default argument is what reads it.
 */
function mount(prefs: Record<string, boolean>, fake = fakeServices(prefs)) {
  const Shell = () => <MainShellScreen pages={pages} />;
  const tree = (
    <ServicesProvider services={fake.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
  const view = render(tree);
  return { ...fake, view, rerender: () => view.rerender(tree) };
}

beforeEach(() => {
  renders.videoHome = renders.browserHome = renders.browserSettings = 0;
});

describe('MainShellScreen', () => {
  it('shows no bar until the switch is read, then the video cell left of the selected browser home', async () => {
    mount({ isShowVideoTab: true });
    // Before the switch is read the shell has no tabs, and without tabs it draws no bar.
    expect(screen.queryByTestId('shell-tab-bar')).toBeNull();
    await screen.findByTestId('shell-tab-bar');
    // The pattern also matches the bar's own id, which comes first as the parent; the next test
    // uses a lookahead to leave it out.
    expect(screen.getAllByTestId(/^shell-tab-/).map((n) => n.props.testID)).toEqual(['shell-tab-bar', 'shell-tab-videoHome', 'shell-tab-browserHome', 'shell-tab-browserSettings']);
    expect(screen.getByTestId('shell-page-browserHome')).toHaveStyle({ position: 'absolute' });
    // The unselected page stays mounted with display none, so the query has to ask for hidden
    // elements too.
    expect(screen.getByTestId('shell-page-videoHome', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  });

  it.each([
    [true, ['shell-tab-videoHome', 'shell-tab-browserHome', 'shell-tab-browserSettings']],
    [false, ['shell-tab-browserHome', 'shell-tab-browserSettings']],
  ])('draws the bar and the browser home in its first render when the stored switch %p is already in memory', async (on, cells) => {
    const fake = fakeServices({ isShowVideoTab: on });
    // Waiting for the handle brings the stored switch into memory before the render, which is the
    // case under test; the empty prefs passed to `mount` below have no effect.
    await fake.settings.handle();
    mount({}, fake);
    // Nothing awaited since the render: the first frame already has the bar, and never a cell it later drops.
    expect(screen.getAllByTestId(/^shell-tab-(?!bar)/).map((n) => n.props.testID)).toEqual(cells);
    expect(screen.getByTestId('browser-page-drawn')).toBeTruthy();
    // An empty async act lets pending promises and effects finish, so the second check would catch
    // a cell that is added or dropped late.
    await act(async () => {});
    expect(screen.getAllByTestId(/^shell-tab-(?!bar)/).map((n) => n.props.testID)).toEqual(cells);
    expect(screen.getByTestId('shell-tab-browserHome').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  it('builds every page once and redraws no page when the shell redraws or switches tabs', async () => {
    const t = mount({ isShowVideoTab: true });
    await screen.findByTestId('shell-tab-bar');
    // All three counts are 1 although only the browser home is visible: the hidden pages are built
    // as well.
    expect(renders).toEqual({ videoHome: 1, browserHome: 1, browserSettings: 1 });
    t.rerender();
    fireEvent.press(screen.getByTestId('shell-tab-browserSettings'));
    fireEvent.press(screen.getByTestId('shell-tab-videoHome'));
    expect(screen.getByTestId('shell-page-videoHome')).not.toHaveStyle({ display: 'none' });
    expect(renders).toEqual({ videoHome: 1, browserHome: 1, browserSettings: 1 });
  });

  it('adds the video page fresh on the signal and keeps the browser pages alive', async () => {
    const t = mount({});
    await screen.findByTestId('shell-tab-bar');
    expect(screen.queryByTestId('shell-page-videoHome', { includeHiddenElements: true })).toBeNull();
    // The signal is raised without a value, so the new setting has to be stored first.
    await t.settings.writeVideoTabSwitch(true);
    await act(async () => t.videoTabSignal.raise());
    await screen.findByTestId('shell-page-videoHome', { includeHiddenElements: true });
    // The video page is inserted in front of the browser pages; their counts stay at 1 because
    // each slot is keyed by page name and so is moved, not mounted again.
    expect(renders).toEqual({ videoHome: 1, browserHome: 1, browserSettings: 1 });
  });

  it('answers back on the video home with the exit toast', async () => {
    const t = mount({ isShowVideoTab: true });
    await screen.findByTestId('shell-tab-bar');
    // The first press only moves from the browser home to the video home; the toast comes with the
    // second press, made on the video home.
    act(() => t.pressBack());
    expect(t.toasts).toEqual([]);
    expect(screen.getByTestId('shell-page-videoHome')).not.toHaveStyle({ display: 'none' });
    act(() => t.pressBack());
    expect(t.toasts).toEqual(['双击退出岚舟浏览器']);
  });
});
