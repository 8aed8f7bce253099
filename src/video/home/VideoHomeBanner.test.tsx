/*
 * Renders the video home screen with a home feed that the test answers by hand, to check the
 * banner slot before and after rows arrive. mount builds the fake services, sets the outcome of
 * the banner load and returns arrive, which resolves the pending feed request. The tests wait for
 * the loading spinner, call arrive, wait for the rows and then compare the drawn box with the
 * requests and disposals recorded by the fake ads service.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { decodeFeedRows, type FeedRow } from '@/catalogue/feedRow';
import type { ResultEnvelope } from '@/catalogue/resultEnvelope';
import { VideoSourceCodec } from '@/catalogue/sourceModel';
import { fakeServices } from '@/app/testing/fakeServices';
import type { BannerOutcome } from '@/ads/testing/fakeAdsService';
import { ServicesProvider } from '@/lib/services';

import { VideoHomeScreen } from './VideoHomeScreen';

const Stack = createNativeStackNavigator();
/**
 * Two rows, a heading and a grid: the model takes a successful answer with exactly one row for no
 * feed, so a single row here would not be shown.
 */
const ROWS: FeedRow[] = decodeFeedRows(
  JSON.stringify([
    { type: 100, data: '热播' },
    { type: 200, data: JSON.stringify([{ id: 1, title: '风起', imageUrl: 'http://img/1.png', remarks: '' }, { id: 2, title: '云起', imageUrl: 'http://img/2.png', remarks: '' }]) },
  ]),
);

function mount(outcome: BannerOutcome) {
  // Stays a no-op until loadHomeFeed runs and stores its resolver here, so arrive has an effect
  // only after the feed was requested.
  let answer: (feed: ResultEnvelope<FeedRow[]>) => void = () => {};
  const source = VideoSourceCodec.read({ title: 's', homeTabs: [{ id: 1, title: '推荐' }] });
  const fake = fakeServices(
    {},
    {
      sources: {
        ready: async () => {},
        currentSource: () => source,
        loadHomeFeed: () => new Promise((resolve) => (answer = resolve)),
        searchCurrentSource: async () => ({ items: [], pageCount: 1 }),
        fetchDetail: async () => null,
        fetchRelated: async () => ({ code: 400, msg: 'fail', data: [] }),
        searchAllSources: async () => {},
      },
    },
  );
  fake.adsService.bannerOutcome = outcome;
  const view = render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={VideoHomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  // act lets the state updates set off by the answer finish before the test goes on.
  return { ...fake, view, arrive: () => act(async () => answer({ code: 200, msg: 'success', data: ROWS })) };
}

describe('the video tab page banner', () => {
  it('is requested when the tab page is created and drawn only once its rows arrive', async () => {
    const t = mount('loaded');
    await screen.findByTestId('video-tab-loading');
    expect(t.adsService.bannerRequests).toEqual(['banner-unit-1']);
    expect(screen.queryByTestId('banner-banner1')).toBeNull();
    await t.arrive();
    await screen.findByTestId('video-tab-rows');
    expect(screen.getByTestId('banner-banner1')).toHaveStyle({ width: 320, height: 50, marginTop: 16 });
    // The slot stays mounted while the spinner gives way to the rows, so their arrival makes no
    // second request.
    expect(t.adsService.bannerRequests).toEqual(['banner-unit-1']);
    t.view.unmount();
    expect(t.adsService.bannerDisposals).toEqual(['banner-unit-1']);
  });

  it.each<BannerOutcome>(['failed', 'pending'])('draws no banner box when the banner is %s', async (outcome) => {
    const t = mount(outcome);
    await screen.findByTestId('video-tab-loading');
    await t.arrive();
    await screen.findByTestId('video-tab-rows');
    // With rows on screen the slot's visible prop is true, so the missing box comes from the
    // banner's own outcome.
    expect(screen.queryByTestId('banner-banner1')).toBeNull();
    // A failed banner is disposed at once and never asked for again.
    expect(t.adsService.bannerDisposals).toEqual(outcome === 'failed' ? ['banner-unit-1'] : []);
    expect(t.adsService.bannerRequests).toEqual(['banner-unit-1']);
    if (outcome === 'failed') expect(t.logLines.some((l) => l.startsWith('banner banner1 failed to load'))).toBe(true);
  });
});
