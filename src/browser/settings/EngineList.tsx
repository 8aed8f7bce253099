/*
 * Provides the engine rows and the title bar that the full-screen page and the bottom sheet share.
 * The list reads the chosen id from a chooser model and hands taps back to it, so it holds no
 * state of its own and the tick moves only when the model's state does.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';

import type { EngineChooserModel } from './engineChooserModel';

/** The engine rows of the engine page and sheet, the tick on the chosen one. */
export function EngineList({ model }: { model: EngineChooserModel }) {
  // Subscribes to the chosen id alone; the engines come straight from the model. When a choice
  // cannot be stored, the model moves the id back, and both the tick and the radio state follow.
  const selected = useSnapshot(model, (s) => s.selectedEngine);
  return (
    // One engine of the list is chosen at a time: read as radio buttons.
    <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup" aria-label={BROWSER_STRINGS.searchEngine}>
      {model.engines.map((engine) => (
        <Tappable
          key={engine.id}
          label={engine.title}
          role="radio"
          checked={engine.id === selected}
          style={styles.row}
          onPress={() => void model.choose(engine.id)}
          testID={`engine-row-${engine.id}`}
        >
          <AppImage name={engine.icon} width={22} height={22} />
          <Text style={styles.title}>{engine.title}</Text>
          {engine.id === selected ? <AppImage name="aduigou" width={22} height={22} testID={`engine-tick-${engine.id}`} /> : null}
        </Tappable>
      ))}
    </ScrollView>
  );
}

/**
 * What back means is left to the caller: the page leaves its screen, while the sheet only closes
 * itself over the settings.
 */
export function EngineTopBar({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.bar}>
      <Tappable label={BROWSER_STRINGS.back} style={styles.back} onPress={onBack} testID="engine-back">
        <AppImage name="abb" width={18} height={18} />
      </Tappable>
      <Text style={styles.barTitle} accessibilityRole="header">
        {BROWSER_STRINGS.searchEngine}
      </Text>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the bar and the title stays
 * centred on the full width, not on what is left beside the button.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  row: { height: 55, borderRadius: 12, borderWidth: 1, borderColor: colors.grey300, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.black },
  bar: { height: 50, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 50, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 22, fontWeight: 'bold', color: colors.black },
});
