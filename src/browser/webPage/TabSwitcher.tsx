/*
 * Draws the full-screen tab overview and reports every action to its parent through callbacks. It
 * keeps no state of its own: tabs and the current position come in as props, and a pick, close,
 * new or back changes nothing here until the parent renders again. The modal is permanently
 * visible while mounted, so the parent opens and closes the overview by mounting and unmounting
 * it. Cards are sized from the window width, so a resize lays the grid out afresh.
 */
import { Image, Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { spokenLabel } from '@/ui/accessibility';
import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { useOverlayBack } from '@/ui/useOverlayBack';
import { colors } from '@/ui/theme';
import { useScreenInsets } from '@/ui/screenInsets';

import { browserColors } from '../browserColors';
import { BROWSER_STRINGS } from '../strings';

import type { WebTab } from './webTab';

/**
 * Tabs are reported by their position in `tabs`, not by their key, so a position is valid only for
 * the list that was rendered. `currentTab` indexes the same list.
 */
type Props = {
  tabs: readonly WebTab[];
  currentTab: number;
  onPick(position: number): void;
  onCloseTab(position: number): void;
  onBack(): void;
  onNew(): void;
};

const PADDING = 24;
/**
 * Used both as the gap between cards and in the cell width; the two must agree or the second card
 * wraps to its own row.
 */
const SPACING = 36;

/** The open tabs as cards, two to a row; a card shows its screenshot, or else the address it was opened with. */
export function TabSwitcher({ tabs, currentTab, onPick, onCloseTab, onBack, onNew }: Props) {
  const { width } = useWindowDimensions();
  const insets = useScreenInsets();
  // Two cells and one gap fill the width between the paddings exactly: at 390 that is (390 - 48 -
  // 36) / 2 = 153 per cell, and 153 + 36 + 153 = 342 = 390 - 48.
  const cellWidth = (width - PADDING * 2 - SPACING) / 2;
  // Width over height is 0.66, so a 153 wide card is about 232 high.
  const cellHeight = cellWidth / 0.66;
  // Leads to the same `onBack` as the modal's own close request and the back button in the bar.
  useOverlayBack(true, onBack);
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onBack} aria-label={BROWSER_STRINGS.tabs}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="tab-switcher">
        <ScrollView contentContainerStyle={styles.grid}>
          {tabs.map((tab, position) => {
            const current = position === currentTab;
            // Named by what the card draws (its address, or else its screenshot's page title).
            const drawn = tab.screenshot ? [tab.label] : [tab.openedAddress, tab.label === tab.openedAddress ? '' : tab.label];
            // The key is the tab's own, so closing one card leaves the others mounted, while the
            // positions in the callbacks and test ids move up to match the new list.
            return (
              // The card holds its two controls side by side: a control inside a control is unreachable.
              <View key={tab.key} style={[styles.card, { width: cellWidth, height: cellHeight }, current && styles.current]}>
                <Tappable
                  label={spokenLabel(...drawn, current ? BROWSER_STRINGS.currentTab : '')}
                  style={styles.fill}
                  onPress={() => onPick(position)}
                  testID={`tab-card-${position}`}
                >
                  {tab.screenshot ? (
                    <Image source={{ uri: tab.screenshot }} style={styles.shot} resizeMode="cover" />
                  ) : (
                    <View style={styles.labelBox}>
                      <Text style={styles.label} numberOfLines={6}>
                        {tab.openedAddress}
                      </Text>
                    </View>
                  )}
                </Tappable>
                <Tappable label={BROWSER_STRINGS.closeTab} style={styles.close} onPress={() => onCloseTab(position)} testID={`tab-close-${position}`}>
                  <Text style={styles.closeMark}>×</Text>
                </Tappable>
              </View>
            );
          })}
        </ScrollView>
        <View style={[styles.bar, { marginBottom: insets.bottom }]}>
          <Tappable label={BROWSER_STRINGS.back} style={styles.barButton} onPress={onBack} testID="switcher-back">
            <AppImage name="awb" width={24} height={24} />
          </Tappable>
          <Tappable label={BROWSER_STRINGS.newTab} style={styles.plus} onPress={onNew} testID="switcher-new">
            <Text style={styles.plusMark}>+</Text>
          </Tappable>
          <View style={styles.barButton} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The screenshot repeats the card's radius of 12 because the card does not clip its children,
 * which also lets the close mark hang 8 points over the corner. In the bar, the empty third box is
 * as wide as the back button, so `space-between` puts the plus in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  grid: { padding: PADDING, flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING, rowGap: SPACING },
  card: {
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  current: { borderWidth: 1.4, borderColor: colors.materialBlue },
  fill: { flex: 1 },
  shot: { flex: 1, borderRadius: 12 },
  labelBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  label: { fontSize: 14, color: browserColors.blueText, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: colors.white, fontSize: 16, lineHeight: 18, fontWeight: 'bold' },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, backgroundColor: colors.white },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.materialBlue, alignItems: 'center', justifyContent: 'center' },
  plusMark: { color: colors.white, fontSize: 24, lineHeight: 26, fontWeight: 'bold' },
});
