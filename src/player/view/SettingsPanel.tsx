/*
 * Shows the aspect choices and two sliders in a side PanelLayer. The aspect mode belongs to the
 * caller and comes in as a prop, whereas brightness and volume are local state, filled from the
 * screen controls on opening and written back on every slider move. Failed writes end in the log
 * and do not disturb the panel.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';
import { spokenLabel } from '@/ui/accessibility';
import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { ASPECT_MODES } from '../aspectModes';
import type { ScreenControls } from '../screenControls';
import {
  ASPECT_ROW, BRIGHTNESS, BRIGHTNESS_ROW, CHOSEN, LOG_BRIGHTNESS_FAILED, LOG_VOLUME_FAILED, percentText, SETTINGS_PANEL_TITLE, VOLUME, VOLUME_ROW,
} from '../strings';

import { PanelLayer } from './PanelLayer';
import { Slider } from './Slider';

type Props = { aspectMode: string; screen: ScreenControls; log: Logger; onAspectMode(text: string): void; onClose(): void };

/** Picture mode, brightness and volume; both sliders start at 0.5 and move to the real values once read. */
export function SettingsPanel({ aspectMode, screen, log, onAspectMode, onClose }: Props) {
  // Both values are shares from 0 to 1, matching the sliders' max; 0.5 stands only until the read
  // answers, or for good if it fails.
  const [brightness, setBrightness] = useState(0.5);
  const [volume, setVolume] = useState(0.5);
  useEffect(() => {
    // The reads may answer after the panel has closed; the flag then drops the result. Each read
    // has its own handler, so one failing does not hold up the other.
    let open = true;
    screen.readBrightness().then((v) => open && setBrightness(v), () => undefined);
    screen.readVolume().then((v) => open && setVolume(v), () => undefined);
    return () => {
      open = false;
    };
  }, [screen]);
  // The state moves first so the thumb follows the finger without waiting for the platform. If the
  // write fails, the error is logged and the slider stays where it was put.
  const changeBrightness = (v: number) => {
    setBrightness(v);
    screen.setBrightness(v).catch((error: unknown) => log(LOG_BRIGHTNESS_FAILED + describeError(error)));
  };
  // Same order as for brightness: local value first, then the write, with a failure only logged.
  const changeVolume = (v: number) => {
    setVolume(v);
    screen.setVolume(v).catch((error: unknown) => log(LOG_VOLUME_FAILED + describeError(error)));
  };
  return (
    <PanelLayer kind="side" label={SETTINGS_PANEL_TITLE} onClose={onClose} testID="player-settings-panel">
      <Text style={styles.title}>{SETTINGS_PANEL_TITLE}</Text>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={styles.label}>{ASPECT_ROW}</Text>
        <ScrollView horizontal>
          {ASPECT_MODES.map(({ text }) => (
            <Tappable
              key={text}
              label={spokenLabel(text, text === aspectMode ? CHOSEN : '')}
              onPress={() => {
                // Unlike the episodes panel, a press on the mode already chosen is reported and
                // closes the panel as well.
                onAspectMode(text);
                onClose();
              }}
              testID={`player-aspect-${text}`}
            >
              <Text style={[styles.mode, text === aspectMode && styles.current]}>{text}</Text>
            </Tappable>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.label}>{BRIGHTNESS_ROW}</Text>
        <AppImage name="abright" width={22} height={22} />
        <Slider label={BRIGHTNESS} valueText={percentText(brightness)} step={STEP} value={brightness} max={1} onChange={changeBrightness} trackColor={colors.white} testID="player-brightness" />
        <AppImage name="abright" width={22} height={22} />
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.label}>{VOLUME_ROW}</Text>
        <AppImage name="amute" width={22} height={22} />
        <Slider label={VOLUME} valueText={percentText(volume)} step={STEP} value={volume} max={1} onChange={changeVolume} trackColor={colors.white} testID="player-volume" />
        <AppImage name="avvolume" width={22} height={22} />
      </View>
    </PanelLayer>
  );
}

// One swipe of the screen reader on the brightness and volume sliders.
const STEP = 0.1;

/**
 * The row labels do not shrink, so on a narrow panel the scrolling list of modes or the slider
 * gives up the width instead.
 */
const styles = StyleSheet.create({
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  line: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.12)', marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 30 },
  label: { color: '#fff', fontSize: 15, fontWeight: 'bold', flexShrink: 0 },
  mode: { color: '#fff', fontSize: 13, paddingHorizontal: 8 },
  current: { color: colors.materialBlue },
});
