/*
 * Draws a full-screen modal with the search history above an input bar and, while the keyboard is
 * in use, a row of quick-insert chips. Text, history and engine index live in the model; taps and
 * typing call its methods, and the view redraws from snapshots. Only focus, keyboard visibility
 * and the pending hide of the chips are kept here, because they concern the view alone. The model
 * gives the answer through onResult.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useModel, useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { IconButton } from '@/ui/IconButton';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { spokenLabel } from '@/ui/accessibility';
import { useOverlayBack } from '@/ui/useOverlayBack';
import { colors } from '@/ui/theme';
import { useScreenInsets } from '@/ui/screenInsets';

import { useBrowserServices } from '../browserServices';
import { engineAt } from '../engines/engines';
import { BROWSER_STRINGS } from '../strings';

import { QUICK_INSERTS } from './webSearchInputModel';

/** The web search input over the web page: it answers the text or address to open, or null. */
export function WebSearchInput({ onResult }: { onResult(result: string | null): void }) {
  const services = useBrowserServices();
  const insets = useScreenInsets();
  // The model receives onResult, so submitting and leaving both end there; the view does not call
  // it itself.
  const model = useModel(() => services.models.webSearchInput(onResult));
  const text = useSnapshot(model, (s) => s.text);
  const history = useSnapshot(model, (s) => s.history);
  // The state holds only an index, which engineAt turns into the engine whose icon stands in the
  // bar. The model starts at 0, so that engine shows until the stored choice has been read.
  const engine = engineAt(services.browser.engines, useSnapshot(model, (s) => s.engineIndex));
  // Turns true as soon as the field gains focus, but false only 250 ms after it loses it.
  const [focused, setFocused] = useState(false);
  // Kept apart from focus because on Android the back button can hide the keyboard while the field
  // stays focused. The chips need focus and a keyboard not known to be hidden.
  const [keyboardHidden, setKeyboardHidden] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const field = useRef<TextInput>(null);
  // A ref, since the focus handler and the unmount cleanup must reach the same pending timer
  // across renders, and changing it needs no redraw.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The chips go a moment after the field loses focus, so a tap that blurred it does not land on a moved bar.
  const blurred = () => {
    // If the field loses focus at 0 ms and regains it at 100 ms, the focus handler cancels this
    // timer and the chips stay in place without a flicker.
    blurTimer.current = setTimeout(() => setFocused(false), 250);
  };
  // Unmounting within those 250 ms cancels the hide, so no state is set on a view that is gone.
  useEffect(() => () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
  }, []);
  // The chips belong to the open keyboard; a browser has no keyboard events, so focus stands in for it.
  useEffect(() => {
    // The empty dependency list registers the pair once, and the cleanup removes both, so
    // reopening the input does not pile up listeners.
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHidden(true));
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardHidden(false));
    return () => {
      hide.remove();
      show.remove();
    };
  }, []);
  // This path, the modal's close request and the back arrow all go through leave, so each answers
  // null and typed text is not opened.
  useOverlayBack(true, () => model.leave());
  // Copied before reversing, because reverse works in place and would reorder the array held by
  // the model. The last entry drawn is history[0], next to the input bar. The pick test IDs count
  // in the model's order: with three entries, the bottom row has i = 2 and gets 3 - 1 - 2 = 0.
  const oldestFirst = [...history].reverse();
  return (
    <Modal visible animationType="slide" onRequestClose={() => model.leave()} aria-label={BROWSER_STRINGS.searchHint}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 10 }]} testID="web-search-input">
        <View style={styles.top}>
          <Tappable label={BROWSER_STRINGS.back} style={styles.back} onPress={() => model.leave()} testID="search-input-back">
            <AppImage name="abb" width={18} height={18} />
          </Tappable>
        </View>
        <View style={{ height: 12 }} />
        <ScrollView
          ref={scroll}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // A tap on an arrow or the delete icon acts at once, with the keyboard up.
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}>
          {history.length > 0 ? (
            <View style={styles.header}>
              <Text style={styles.headerText}>{BROWSER_STRINGS.historyHeader}</Text>
              <IconButton label={BROWSER_STRINGS.deleteHistory} icon="ahisdel" width={18} height={18} onPress={() => void model.deleteHistory()} testID="search-history-delete" />
            </View>
          ) : null}
          {oldestFirst.map((record, i) => (
            <View key={`${record.id}-${i}`} style={styles.entry} testID="search-history-row">
              <AppImage name="awebsearch" width={20} height={20} />
              <Text style={styles.entryTitle} numberOfLines={1}>
                {record.title}
              </Text>
              <Tappable
                label={spokenLabel(BROWSER_STRINGS.fillIn, record.title)}
                style={styles.arrow}
                onPress={() => model.pick(record)}
                testID={`search-history-pick-${history.length - 1 - i}`}
              >
                <AppImage name="awebjian" width={16} height={16} />
              </Tappable>
            </View>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <AppImage name={engine.icon} width={20} height={20} />
          <TextInput
            ref={field}
            style={styles.field}
            value={text}
            onChangeText={(t) => model.type(t)}
            placeholder={BROWSER_STRINGS.searchHint}
            placeholderTextColor={colors.text38}
            accessibilityLabel={BROWSER_STRINGS.searchHint}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => {
              // Without this, a hide left over from an earlier blur would fire after the field is
              // focused again and take the chips away while the user types.
              if (blurTimer.current) clearTimeout(blurTimer.current);
              setFocused(true);
              // Clears a hide remembered from earlier, so the chips return with focus and need not
              // wait for the next keyboardDidShow event.
              setKeyboardHidden(false);
            }}
            onBlur={blurred}
            testID="search-input-field"
          />
          <Tappable label={BROWSER_STRINGS.clear} style={styles.clear} onPress={() => model.clear()} testID="search-input-clear">
            <AppImage name="aclose" width={14} height={14} />
          </Tappable>
          <TextButton label={BROWSER_STRINGS.search} style={styles.submit} textStyle={styles.submitText} onPress={() => model.submit()} testID="search-input-submit" />
        </View>
        {focused && !keyboardHidden ? (
          <ScrollView horizontal keyboardShouldPersistTaps="always" style={styles.chips} contentContainerStyle={styles.chipsContent} showsHorizontalScrollIndicator={false}>
            {QUICK_INSERTS.map((chip) => (
              <TextButton
                key={chip}
                label={chip}
                style={styles.chip}
                textStyle={styles.chipText}
                onPress={() => {
                  // The chip goes at the end of the text, wherever the cursor stands, and a picked
                  // address is forgotten as with any edit.
                  model.insert(chip);
                  // Tapping a chip can take focus from the field. Focusing it again keeps the
                  // keyboard for more typing and, through onFocus, stops the pending hide.
                  field.current?.focus();
                }}
                testID={`search-chip-${chip}`}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The list takes the free height, while flexGrow and flex-end push its content down, so a short
 * history sits just above the bar. The chips set flexGrow to 0 because a ScrollView grows by
 * default and would share that height with the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  top: { height: 50, justifyContent: 'center' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end' },
  header: { marginHorizontal: 24, marginBottom: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Black at 54 % reads 4.47 : 1 on this grey page; at 60 %, 5.6 : 1.
  headerText: { fontSize: 15, color: colors.textOnFill },
  entry: { height: 45, marginHorizontal: 24, flexDirection: 'row', alignItems: 'center' },
  entryTitle: { flex: 1, marginHorizontal: 16, fontSize: 15, color: colors.black },
  arrow: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 50,
    marginHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.black, height: 50 },
  clear: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.fill7, alignItems: 'center', justifyContent: 'center' },
  submit: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
  submitText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  chips: { flexGrow: 0, marginTop: 10 },
  chipsContent: { paddingHorizontal: 12, gap: 8 },
  chip: { borderRadius: 12, backgroundColor: colors.fill7, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, color: colors.black },
});
