/*
 * Shows one list screen for two routes and connects its RecordsModel to navigation. The model
 * holds the rows, the marks and edit mode; the screen and its inner list read slices of that state
 * through useSnapshot and send taps back as model calls. Two answers from the model steer
 * navigation: back() says whether the press was used up by leaving edit mode, and tap() gives a
 * target when a detail page should open. Regaining focus is reported to the model, which decides
 * whether to read again.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import { useRootNavigation, type RootStack } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import { IconButton } from '@/ui/IconButton';
import { LoadingCat } from '@/ui/loadingCat/LoadingCat';
import { Spinner } from '@/ui/Spinner';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';
import type { VideoItem } from '@/catalogue/videoItem';

import { useVideoServices } from '../videoServices';

import { RecordRow } from './RecordRow';
import type { RecordsModel } from './recordsModel';
import { RecordsEditBar } from './RecordsEditBar';
import { RECORDS_STRINGS } from './strings';

type Props = NativeStackScreenProps<RootStack, 'WatchHistory' | 'Favourites'>;

/** The favourites or the watch-history list, by the route it was opened with. */
export function RecordsScreen({ route, navigation }: Props) {
  const { models } = useVideoServices();
  const model = useModel(() => models.records(route.name));
  const editMode = useSnapshot(model, (s) => s.editMode);
  const hasItems = useSnapshot(model, (s) => s.items.length > 0);

  // System back (and the browser's) leaves edit mode before it may close the screen.
  usePreventRemove(editMode, () => model.back());
  // Focus also fires when the screen first opens; returned() does nothing then, because it reloads
  // only after a tap has handed out a detail target. addListener gives back its unsubscribe
  // function, which the effect returns as its cleanup.
  useEffect(() => navigation.addListener('focus', () => void model.returned()), [navigation, model]);

  const back = () => {
    // back() answers true when it ended edit mode, and the screen stays. It answers false when
    // edit mode was already off, so the removal guard is inactive too and goBack can close the
    // screen.
    if (!model.back()) navigation.goBack();
  };

  return (
    <View style={styles.page} testID={route.name === 'WatchHistory' ? 'watch-history' : 'favourites'}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {model.kind.title}
        </Text>
        <IconButton label={RECORDS_STRINGS.back} icon="abb" width={18} height={18} style={styles.back} onPress={back} testID="records-back" />
        <View style={styles.fill} />
        {hasItems ? (
          <TextButton
            label={editMode ? RECORDS_STRINGS.cancel : RECORDS_STRINGS.edit}
            style={styles.editBox}
            textStyle={styles.edit}
            onPress={() => model.toggleEditMode()}
            testID="records-edit"
          />
        ) : null}
      </View>
      <BannerSlot unit="banner1" style={styles.banner} />
      <View style={styles.gap} />
      <RecordsList model={model} />
      {editMode ? <RecordsEditBar model={model} /> : null}
    </View>
  );
}

/**
 * Subscribes to the rows itself and shows one of three views: the spinner, the empty view or the
 * list.
 */
function RecordsList({ model }: { model: RecordsModel }) {
  const { width } = useWindowDimensions();
  const listLoading = useSnapshot(model, (s) => s.listLoading);
  const items = useSnapshot(model, (s) => s.items);
  const editMode = useSnapshot(model, (s) => s.editMode);
  const navigation = useRootNavigation();
  const onTap = useCallback(
    (id: number) => {
      // The model answers null in edit mode, where the tap flipped a mark, and for an id no longer
      // in the list; neither may open a page.
      const target = model.tap(id);
      if (target) navigation.push('VideoDetail', { target });
    },
    [model, navigation],
  );
  // The picture takes 38 % of the window width and follows it on resize: 400 wide gives 152.
  const pictureWidth = width * 0.38;

  // Loading must be checked before emptiness: the model starts with no rows and listLoading true,
  // so the other order would show the empty view before the first read has answered.
  if (listLoading) return <Spinner testID="records-loading" />;
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="records-empty">
        <LoadingCat style={styles.cat} />
        <Text style={styles.emptyText}>{RECORDS_STRINGS.empty}</Text>
      </View>
    );
  }
  // Toggling edit mode leaves the items array as it is, and FlatList skips rendering when its
  // props are unchanged; extraData makes the rows pick up the new mode.
  return (
    <FlatList<VideoItem>
      style={styles.fill}
      data={items}
      keyExtractor={(item) => String(item.id)}
      extraData={editMode}
      renderItem={({ item }) => <RecordRow item={item} editMode={editMode} pictureWidth={pictureWidth} onTap={onTap} />}
      ListFooterComponent={<View style={{ height: model.kind.trailingSpace }} />}
      testID="records-list"
    />
  );
}

/**
 * The title spans the whole header so that it centres on the screen whatever stands beside it;
 * with pointerEvents 'none', presses pass through to the buttons under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 8, paddingTop: 35 },
  header: { height: 50, marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.black,
    pointerEvents: 'none',
  },
  back: { paddingHorizontal: 8 },
  editBox: { paddingHorizontal: 8 },
  // Black at 50 % read 3.9 : 1; the secondary grey reads 4.6 : 1.
  edit: { fontSize: 14, color: colors.text54 },
  fill: { flex: 1 },
  banner: { marginTop: 16 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  cat: { width: 250, height: 220 },
  emptyText: { fontSize: 14, color: colors.text54 },
});
