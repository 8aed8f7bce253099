/*
 * Draws the search page: a back button, a text field with a clear button and a search button above
 * a content area that follows the model's state. The screen keeps no state of its own; typing,
 * clearing, submitting, tapping a saved word and deleting the words all go to the search model,
 * and the snapshot it publishes decides what is drawn. A spinner stands in for the content while a
 * search runs. Otherwise an empty field shows the saved words, and a finished search shows either
 * a grid of results or a notice that there are none. Tapping a result opens its detail page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { LoadingCat } from '@/ui/loadingCat/LoadingCat';
import type { DetailTarget, RootStack } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import { IconButton } from '@/ui/IconButton';
import { Spinner } from '@/ui/Spinner';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import { useVideoServices } from '../videoServices';
import { VIDEO_STRINGS } from '../strings';
import { VideoGrid } from '../VideoGrid';


/**
 * Ties the props to the VideoSearch route, so the type of route.params.initialText and the targets
 * of navigation are checked against the RootStack table.
 */
type Props = NativeStackScreenProps<RootStack, 'VideoSearch'>;

export function VideoSearchScreen({ route, navigation }: Props) {
  const { models } = useVideoServices();
  // The grid needs its width in numbers. The page pads 12 on both sides (24 together) and the
  // results block reaches 8 back out on both sides (16 together), so a window 360 wide gives the
  // grid 360 - 24 + 16 = 352. Change those paddings and this sum together.
  const { width } = useWindowDimensions();
  // The route's text becomes the model's opening query. It fills the field but is not searched
  // until the button is pressed.
  const model = useModel(() => models.videoSearch(route.params.initialText));
  // The selector takes the whole state because the query, the saved words, the results and both
  // search flags are read below.
  const state = useSnapshot(model, (s) => s);
  // Uses push, so the detail page goes on top of the stack and going back returns here.
  const open = (target: DetailTarget) => navigation.push('VideoDetail', { target });

  // The spinner replaces the whole scroll view, so earlier results are out of sight during a new
  // search. Once it ends, searched tells "nothing found" from "nothing asked yet": an empty result
  // list alone shows no notice. Editing 猫 into 猫咪 leaves the results of 猫 on show until the next
  // submit, because the model drops results on typing only when the field becomes empty.
  return (
    <View style={styles.page} testID="video-search">
      <StatusBar style="dark" />
      <View style={styles.row}>
        <IconButton label={VIDEO_STRINGS.back} icon="abb" width={20} height={20} onPress={() => navigation.goBack()} testID="video-search-back" />
        <View style={styles.box}>
          <TextInput
            style={styles.field}
            value={state.query}
            onChangeText={(t) => model.type(t)}
            placeholder={VIDEO_STRINGS.searchPlaceholder}
            accessibilityLabel={VIDEO_STRINGS.searchPlaceholder}
            placeholderTextColor={colors.text50}
            numberOfLines={1}
            testID="video-search-field"
          />
          {state.query !== '' ? (
            <IconButton label={VIDEO_STRINGS.clear} icon="aclose" width={16} height={16} style={styles.clear} onPress={() => model.clear()} testID="video-search-clear" />
          ) : null}
        </View>
        <TextButton
          label={VIDEO_STRINGS.search}
          textStyle={styles.searchText}
          onPress={() => {
            // The keyboard goes first, for an empty field too, so it does not cover the spinner,
            // the results or the toast that follows.
            Keyboard.dismiss();
            // The promise is not awaited: the model logs failed searches and failed history writes
            // itself, and the outcome reaches the screen through the snapshot.
            void model.submit();
          }}
          testID="video-search-submit"
        />
      </View>
      <View style={styles.content}>
        {state.searching ? (
          <Spinner testID="video-search-loading" />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            {state.query === '' ? (
              <View style={styles.panel} testID="video-search-words">
                <View style={styles.panelHead}>
                  <Text style={styles.panelTitle}>{VIDEO_STRINGS.searchHistory}</Text>
                  <IconButton label={VIDEO_STRINGS.deleteWords} icon="ahisdel" width={18} height={18} onPress={() => void model.deleteWords()} testID="video-search-delete-words" />
                </View>
                <View style={styles.chips}>
                  {state.searchWords.map((word, i) => (
                    <TextButton
                      key={`${i}-${word}`}
                      label={word}
                      style={styles.chip}
                      textStyle={styles.chipText}
                      numberOfLines={1}
                      onPress={() => void model.pickWord(word)}
                      testID={`video-search-word-${word}`}
                    />
                  ))}
                </View>
              </View>
            ) : null}
            {state.searched && state.results.length === 0 ? (
              <View style={styles.empty} testID="video-search-empty">
                <LoadingCat style={styles.emptyCat} />
                <Text style={styles.emptyText}>{VIDEO_STRINGS.noResults}</Text>
              </View>
            ) : null}
            {state.searched && state.results.length > 0 ? (
              <View style={styles.results} testID="video-search-results">
                <VideoGrid items={state.results} columns={3} aspect={0.55} width={width - 24 + 16} onOpen={open} />
              </View>
            ) : null}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The box's radius of 25 is half its height of 50, which makes
 * its ends round. The results' margin of -8 takes back part of the page's padding of 12, leaving 4
 * at the window's edge, and the grid's width above counts on both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 35, paddingHorizontal: 12 },
  row: { height: 50, marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 50,
    marginLeft: 16,
    borderRadius: 25,
    backgroundColor: colors.fill7,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Typed text is read, so it is darker than the placeholder (which keeps black at 50 %).
  field: { flex: 1, fontSize: 14, color: colors.textOnFill, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  clear: { marginLeft: 20 },
  searchText: { marginLeft: 20, marginRight: 8, fontSize: 15, fontWeight: 'bold', color: colors.black },
  content: { flex: 1, marginTop: 12 },
  scroll: { flexGrow: 1 },
  panel: { paddingHorizontal: 8, paddingTop: 20 },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 8, rowGap: 4 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12, backgroundColor: colors.fill4, maxWidth: '100%' },
  chipText: { fontSize: 12, color: colors.black },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyCat: { width: 250, height: 220 },
  emptyText: { fontSize: 14, color: colors.text54 },
  results: { marginHorizontal: -8, paddingBottom: 100 },
});
