/*
 * Renders RecordsScreen inside a real native stack, with fake services behind it, and drives it by
 * presses and navigator calls. mount fills the record store first, opens the screen from a stub
 * shell and waits for the list to load; the tests then check visible text, test ids, toasts and
 * the current route. Because the stack and the store are exercised together, these tests cover
 * what the model alone cannot show: back handling, the trip to a detail page and the reload that
 * follows.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';
import { VideoItemCodec, type VideoItem } from '@/catalogue/videoItem';

import { RecordsScreen } from './RecordsScreen';

const Stack = createNativeStackNavigator<RootStack>();

const ShellStub = () => <Text>shell</Text>;

/**
 * Stands in for the detail page: it prints the target it was given, and a press goes back, which
 * gives the records screen focus again.
 */
function DetailStub({ route, navigation }: NativeStackScreenProps<RootStack, 'VideoDetail'>) {
  return (
    <Pressable onPress={() => navigation.goBack()} testID="detail-stub">
      <Text>{JSON.stringify(route.params.target)}</Text>
    </Pressable>
  );
}

/**
 * A series by default. historyEpisode counts from 0, so 4 reads as episode 5, and 3_725_000 ms is
 * 3725 s, shown as 01:02:05.
 */
const item = (id: number, over: Partial<VideoItem> = {}): VideoItem => ({
  ...VideoItemCodec.defaults(),
  id,
  title: `片名${id}`,
  channelType: 1,
  historyEpisode: 4,
  historyPosition: 3_725_000,
  ...over,
});

/**
 * Rows are written in the order given, so the last one appears first on the screen. They are
 * stored before rendering, so the first read already finds them.
 */
async function mount(screenName: 'WatchHistory' | 'Favourites', rows: VideoItem[]) {
  const fake = fakeServices();
  const store = fake.ports.watchRecords;
  for (const row of rows) {
    await (screenName === 'WatchHistory' ? store.saveHistory(row) : store.addFavourite(row));
    // The lists are newest first by the millisecond of each write.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  const nav = createNavigationContainerRef<RootStack>();
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={ShellStub} />
          <Stack.Screen name={screenName} component={RecordsScreen} />
          <Stack.Screen name="VideoDetail" component={DetailStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  // Navigating from Shell, rather than starting on the records screen, leaves a route underneath
  // for back to return to.
  act(() => nav.navigate(screenName));
  await screen.findByText(screenName === 'WatchHistory' ? '历史记录' : '收藏');
  // The title is drawn while the list is still loading, so finding it is not enough; the spinner
  // must also be gone before rows can be counted.
  await waitFor(() => expect(screen.queryByTestId('records-loading')).toBeNull());
  // "record-row-" is 11 characters long, so slice(11) leaves the id: "record-row-5" gives 5.
  // rowIds queries afresh on each call and keeps the order on screen.
  return { toasts: fake.toasts, store, nav, rowIds: () => screen.queryAllByTestId(/^record-row-/).map((n) => Number(n.props.testID.slice(11))) };
}

describe('RecordsScreen', () => {
  it('shows the cat and "暂无观看记录" for an empty list, with neither "编辑" nor the bottom bar', async () => {
    await mount('Favourites', []);
    expect(screen.getByTestId('records-empty')).toBeTruthy();
    expect(screen.getByText('暂无观看记录')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByTestId('records-edit-bar')).toBeNull();
  });

  it('draws each row with its kind label, progress and position', async () => {
    await mount('WatchHistory', [item(1), item(2, { channelType: 2, title: '电影片' }), item(3, { channelType: 3, historyEpisodeIntro: '12', historyPosition: 754_000 })]);
    expect(screen.getByText('电影')).toBeTruthy();
    expect(screen.getByText('综艺')).toBeTruthy();
    expect(screen.getByTestId('record-progress-1')).toHaveTextContent('观看至第5集');
    // A film has no progress line, but its text element is still there, holding an empty string.
    expect(screen.getByTestId('record-progress-2')).toHaveTextContent(/^$/);
    // The intro "12" is used as it stands, with no episode suffix, and historyEpisode is ignored
    // for this kind.
    expect(screen.getByTestId('record-progress-3')).toHaveTextContent('观看至第12');
    expect(screen.getByTestId('record-position-1')).toHaveTextContent('01:02:05');
    expect(screen.getByTestId('record-position-3')).toHaveTextContent('00:12:34');
    // Select marks belong to edit mode, which is off when the screen opens.
    expect(screen.queryByTestId('record-mark-1')).toBeNull();
  });

  it('deletes two marked of five, shows the toast and stays in edit mode with three rows', async () => {
    const t = await mount('WatchHistory', [1, 2, 3, 4, 5].map((id) => item(id)));
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('取消')).toBeTruthy();
    // Edit mode alone does not bring up delete; at least one row has to be marked.
    expect(screen.queryByTestId('records-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('record-row-2'));
    fireEvent.press(screen.getByTestId('record-row-4'));
    expect(screen.getByTestId('record-mark-2')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('record-mark-3')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('(2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('records-delete'));
    await waitFor(() => expect(t.toasts).toEqual(['已删除 2 条记录']));
    // The rows that were not deleted keep their newest-first order.
    expect(t.rowIds()).toEqual([5, 3, 1]);
    expect(screen.getByTestId('records-edit-bar')).toBeTruthy();
    // The bar stays because rows remain, but the count is back to 0, which takes the delete
    // control away.
    expect(screen.queryByTestId('records-delete')).toBeNull();
  });

  it('deleting every row through "全选" leaves edit mode and shows the empty view', async () => {
    const t = await mount('Favourites', [item(1), item(2)]);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('records-select-all'));
    expect(screen.getByText('(2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('records-delete'));
    await screen.findByText('暂无观看记录');
    expect(t.toasts).toEqual(['已删除 2 条记录']);
    expect(screen.queryByTestId('records-edit-bar')).toBeNull();
    // With no rows left, the header offers no edit button either.
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('back leaves edit mode first, through the header and through the navigator, then closes', async () => {
    const t = await mount('WatchHistory', [item(1)]);
    fireEvent.press(screen.getByText('编辑'));
    // The header button asks the model first. Edit mode is on, so this press only ends it and the
    // route does not change.
    fireEvent.press(screen.getByTestId('records-back'));
    expect(screen.getByText('编辑')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    // This goes past the header button and straight to the navigator, so it is the screen's
    // removal guard that has to stop it and end edit mode instead.
    act(() => t.nav.goBack());
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(t.nav.getCurrentRoute()?.name).toBe('WatchHistory');
    // Edit mode is now off, so the same button closes the screen.
    fireEvent.press(screen.getByTestId('records-back'));
    await waitFor(() => expect(t.nav.getCurrentRoute()?.name).toBe('Shell'));
  });

  it('opens a tapped row as a detail page and reads the list again on return', async () => {
    const t = await mount('WatchHistory', [item(1, { imageUrl: 'http://127.0.0.1/1.jpg' }), item(2)]);
    fireEvent.press(screen.getByTestId('record-row-1'));
    await screen.findByTestId('detail-stub');
    expect(t.nav.getCurrentRoute()?.params).toEqual({ target: { id: 1, title: '片名1', imageUrl: 'http://127.0.0.1/1.jpg', typeId: 0, channelType: 1 } });
    // Row 2 is removed while the detail page covers the list; after the return only row 1 may be
    // left.
    await t.store.deleteHistory([2]);
    fireEvent.press(screen.getByTestId('detail-stub'));
    await waitFor(() => expect(t.rowIds()).toEqual([1]));
  });

  it('reloads when its signal is raised', async () => {
    const t = await mount('Favourites', [item(1)]);
    // The write goes to the store directly, with no press on the screen, so the new row can appear
    // only through the change signal.
    await act(() => t.store.addFavourite(item(7)));
    await waitFor(() => expect(t.rowIds()).toEqual([7, 1]));
  });
});
