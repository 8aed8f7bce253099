/*
 * Mounts the detail screen in a native stack over fake services and checks what a user sees and
 * hears of it, from the title and episodes to the way the page closes. Each test starts with
 * mount, which installs the catalogue answers, renders a small home page and presses through to
 * the detail page. The test then waits for the body or the loading spinner and calls settle to
 * drain pending promises before asserting. The fake engine handed back by mount records its calls,
 * so a test can also tell which stream was set up and whether it was played.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import { succeeded } from '@/catalogue/resultEnvelope';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';
import type { FakeEngine } from '@/player/testing/fakeEngine';
import { line } from '@/player/testing/sessionFixture';

import { VideoDetailScreen } from './VideoDetailScreen';

const Stack = createNativeStackNavigator<RootStack>();
const target = { id: 5, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };
const detail: VideoItem = { ...blankVideoItem(), id: 5, title: '长安往事', channelType: 1, remarks: '全4集', year: '2020', vodClass: '国产剧', sources: [line('lineA', 4, 1)] };

/**
 * Passing null reaches fetchDetail as "no such title", since the default applies to undefined
 * alone. A pending promise keeps the page loading until the test resolves it. The prepare callback
 * runs before the render, so its ports are in place when the model starts, but the three source
 * functions assigned after it overwrite whatever it set there.
 */
function mount(found: VideoItem | null | Promise<VideoItem | null> = detail, prepare?: (fake: ReturnType<typeof fakeServices>) => void) {
  const fake = fakeServices();
  prepare?.(fake);
  fake.ports.sources.fetchDetail = () => Promise.resolve(found);
  fake.ports.sources.fetchRelated = async () => succeeded([{ ...blankVideoItem(), id: 90, title: '相关片' }]);
  // The same title under another id carries lineZ, so the page gathers a second line beside lineA.
  fake.ports.sources.searchAllSources = async (_w, callback) => callback(succeeded([{ ...detail, id: 41, sources: [line('lineZ', 4, 9)] }]));
  const Home = ({ navigation }: { navigation: { navigate(name: 'VideoDetail', p: { target: typeof target }): void } }) => (
    <Pressable onPress={() => navigation.navigate('VideoDetail', { target })} testID="open">
      <Text>home</Text>
    </Pressable>
  );
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Home as never} />
          <Stack.Screen name="VideoDetail" component={VideoDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  // Opening the page by a press, not as the initial route, leaves Shell beneath it, so the closing
  // tests have a page to return to and can look for 'open' again.
  fireEvent.press(screen.getByTestId('open'));
  return { ...fake, engine: fake.ports.player.engine as FakeEngine };
}

/**
 * Drains up to twenty rounds of chained promises inside act, so the state updates they cause are
 * rendered before the next assertion. It advances no timers, so work waiting on a timeout is not
 * covered.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
});

describe('VideoDetailScreen', () => {
  it('shows the title, its episodes with the current one marked, and the related titles', async () => {
    const fake = mount();
    await screen.findByTestId('detail-body');
    await settle();
    expect(screen.getByTestId('video-detail-title')).toHaveTextContent('长安往事');
    expect(screen.getByText('国产剧    2020')).toBeTruthy();
    expect(screen.getByText('全4集')).toBeTruthy();
    expect(screen.getAllByTestId(/^detail-strip-episode-/)).toHaveLength(4);
    expect(screen.getByTestId('detail-strip-episode-0')).toContainElement(screen.getByTestId('playing-indicator'));
    expect(screen.getByText('相关片')).toBeTruthy();
    expect(fake.engine.last.calls[0]).toBe('setUp http://m.test/lineA/1.m3u8');
  });

  it('lists the gathered lines by weight and switches to another one from the sheet', async () => {
    const fake = mount();
    await screen.findByTestId('detail-body');
    await settle();
    fireEvent.press(screen.getByTestId('detail-switch-line'));
    const entries = screen.getAllByTestId(/^detail-line-/);
    // The playing line carries 'current' in its test id where the others carry their position, so
    // this order also proves that lineZ is listed above lineA.
    expect(entries.map((e) => e.props.testID)).toEqual(['detail-line-0', 'detail-line-current']);
    expect(screen.getByText('lineZ')).toBeTruthy();
    // Pressing the line already playing must leave the sheet open, because the screen closes it
    // only when the model accepts the choice.
    fireEvent.press(screen.getByTestId('detail-line-current'));
    expect(screen.getByTestId('detail-lines-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-line-0'));
    await settle();
    expect(screen.queryByTestId('detail-lines-sheet')).toBeNull();
    expect(fake.engine.last.calls[0]).toBe('setUp http://m.test/lineZ/1.m3u8');
  });

  it('toggles the favourite with its toasts, icon and spoken name', async () => {
    const fake = mount();
    await screen.findByTestId('detail-body');
    await settle();
    // Queries again on each call, so every assertion reads the label of the latest render.
    const named = () => screen.getByTestId('detail-favourite').props.accessibilityLabel;
    expect(named()).toBe('收藏');
    fireEvent.press(screen.getByTestId('detail-favourite'));
    await settle();
    expect(screen.getByTestId('detail-favourite-on')).toBeTruthy();
    expect(named()).toBe('取消收藏');
    fireEvent.press(screen.getByTestId('detail-favourite'));
    await settle();
    expect(screen.getByTestId('detail-favourite-off')).toBeTruthy();
    expect(named()).toBe('收藏');
    expect(fake.toasts).toEqual(['已收藏', '取消收藏']);
  });

  it('requests its banner once, with the body, and only hides it in landscape', async () => {
    const portrait = Dimensions.get('window');
    // The screen compares width with height, so 844 by 390 is landscape and the saved starting
    // size turns it back.
    const turn = (width: number, height: number) => act(() => Dimensions.set({ window: { ...portrait, width, height }, screen: { ...portrait, width, height } }));
    let answer: (item: VideoItem) => void = () => {};
    // A promise runs its executor at once, so answer already holds the real resolver when mount is
    // called.
    const fake = mount(new Promise<VideoItem>((resolve) => (answer = resolve)));
    await screen.findByTestId('detail-loading');
    // Nothing of the body, the banner included, is asked for before the first episode has started.
    expect(fake.adsService.bannerRequests).toEqual([]);
    await act(async () => answer(detail));
    await screen.findByTestId('detail-body');
    expect(fake.adsService.bannerRequests).toEqual(['banner-unit-2']);
    expect(screen.getByTestId('banner-banner2')).toBeTruthy();
    turn(844, 390);
    expect(screen.queryByTestId('banner-banner2')).toBeNull();
    turn(portrait.width, portrait.height);
    expect(screen.getByTestId('banner-banner2')).toBeTruthy();
    expect(fake.adsService.bannerRequests).toHaveLength(1);
    // One request and no disposal across both turns show that the slot stayed mounted while
    // hidden; unmounting it in landscape would have shown up here.
    expect(fake.adsService.bannerDisposals).toEqual([]);
  });

  it('draws the likely episode behind its spinner while the history is read, and plays it only once the history answers', async () => {
    let answer: (row: VideoItem | null) => void = () => {};
    const fake = mount(detail, (f) => {
      // History is held open so the test can look at the page between set-up and play.
      f.ports.watchRecords.findHistory = () => new Promise((resolve) => (answer = resolve));
    });
    await settle();
    expect(screen.getByTestId('player-picture')).toBeTruthy();
    expect(screen.getByTestId('player-preparing')).toBeTruthy();
    // Exact equality matters here: a 'play' sent before the history answers would fail the test.
    expect(fake.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8']);
    await act(async () => answer(null));
    await settle();
    // A null answer means no saved episode, so the engine set up ahead is the one that plays; a
    // second engine would mean that work was thrown away.
    expect(fake.engine.created).toHaveLength(1);
    expect(fake.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8', 'play']);
  });

  it('keeps both spinners when the title is not found, and the back control closes the page', async () => {
    mount(null);
    await screen.findByTestId('detail-loading');
    await settle();
    // Both say what they are to the screen reader.
    expect(within(screen.getByTestId('player-preparing')).getByLabelText('加载中')).toBeTruthy();
    expect(within(screen.getByTestId('detail-loading')).getByLabelText('加载中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-back'));
    await screen.findByTestId('open');
  });

  it('a system back press in portrait closes the page and releases the player', async () => {
    const fake = mount();
    await screen.findByTestId('detail-body');
    await settle();
    act(() => fake.pressBack());
    await screen.findByTestId('open');
    await settle();
    // Returning to the home page is not enough: the engine must be released as well, or it would
    // outlive its page.
    expect(fake.engine.live()).toHaveLength(0);
  });
});
