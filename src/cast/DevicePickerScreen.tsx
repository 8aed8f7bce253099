/*
 * Draws the cast picker from a single state snapshot and turns taps into calls on the model. The
 * connected card, the notice, the device list and the refresh icon's spin are read from that
 * snapshot; disconnect, refresh and choosing a row go back to the model, and the page redraws from
 * its next state. What the component side owns is the icon's animation, which useSpin creates and
 * runs while the discovering flag is set.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View } from 'react-native';

import { useRootNavigation } from '@/lib/routes';
import { useModel, useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { IconButton } from '@/ui/IconButton';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import { CastDeviceCard } from './CastDeviceCard';
import { useCastServices } from './castServices';
import { CAST_STRINGS } from './strings';

/** The television picker: search, choose a renderer, disconnect it. Leaving it does not end a cast. */
export function DevicePickerScreen() {
  const navigation = useRootNavigation();
  const { models } = useCastServices();
  const model = useModel(() => models.devicePicker());
  const state = useSnapshot(model, (s) => s);
  const turn = useSpin(state.discovering);

  // A notice wins over searchedEmpty, so a search that could not start shows its reason and not
  // "no devices found". The list is drawn in both cases, which keeps renderers from an earlier
  // search selectable under a notice. Refresh may drop its promise because discover() reports a
  // failed start through the state.
  return (
    <View style={styles.page} testID="cast-picker">
      <StatusBar style="dark" />
      <View style={styles.header}>
        <IconButton label={CAST_STRINGS.back} icon="abb" width={18} height={18} style={styles.back} onPress={() => navigation.goBack()} testID="cast-picker-back" />
        <Text style={styles.title} numberOfLines={2}>
          {CAST_STRINGS.pickerTitle}
        </Text>
      </View>
      {state.shownDevice ? (
        <View style={styles.connected} testID="cast-picker-connected">
          <Text style={styles.label}>{CAST_STRINGS.connectedDevice}</Text>
          <CastDeviceCard name={state.shownDevice.name} nameLines={2} testID="cast-picker-connected-card">
            <TextButton
              label={CAST_STRINGS.disconnect}
              style={styles.disconnect}
              textStyle={styles.disconnectText}
              onPress={() => model.disconnect()}
              testID="cast-picker-disconnect"
            />
          </CastDeviceCard>
        </View>
      ) : null}
      <View style={styles.searchRow}>
        <Text style={styles.searchTitle}>{CAST_STRINGS.searchDevices}</Text>
        <Text style={styles.searchHint}>{CAST_STRINGS.searchHint}</Text>
        <View style={styles.flex} />
        <Tappable label={CAST_STRINGS.refresh} onPress={() => void model.discover()} testID="cast-picker-refresh">
          <Animated.View style={{ transform: [{ rotate: turn }] }}>
            <AppImage name="awebrefresh" width={18} height={18} />
          </Animated.View>
        </Tappable>
      </View>
      {state.notice ? (
        <Text style={styles.notice} testID="cast-picker-notice">
          {state.notice}
        </Text>
      ) : state.searchedEmpty ? (
        <Text style={styles.notice} testID="cast-picker-empty">
          {CAST_STRINGS.noDevicesFound}
        </Text>
      ) : null}
      <FlatList
        style={styles.list}
        data={state.devices}
        keyExtractor={(d) => d.id}
        renderItem={({ item }) => (
          <View style={styles.listItem}>
            <CastDeviceCard name={item.name} nameLines={1} onPress={() => model.choose(item)} testID={`cast-picker-device-${item.id}`} />
          </View>
        )}
      />
    </View>
  );
}

/** One turn per 500 ms while `running`; back to the start when it stops. */
function useSpin(running: boolean) {
  // The lazy initializer keeps one value and one interpolation per mount. A new value on each
  // render would put the icon back to 0 and, as an effect dependency, restart the loop.
  const [{ value, rotate }] = useState(() => {
    const v = new Animated.Value(0);
    return { value: v, rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) };
  });
  useEffect(() => {
    // Nothing was started here, so there is nothing to clean up. When running turns false, React
    // first runs the previous effect's cleanup, and that is what ends the loop.
    if (!running) return;
    // Linear easing keeps the speed even across the jump from 360deg back to 0deg: 125 ms into a
    // turn the value is 0.25 and the icon stands at 90deg.
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Runs on unmount as well as on a change of running. stop() leaves the value where it was, say
    // 0.6 or 216deg, so the reset is what brings the icon upright.
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [running, value]);
  return rotate;
}

/**
 * The back button is positioned absolutely, so the title centres on the whole header width; the
 * title's side margins keep its text off the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9F1FC', paddingHorizontal: 16, paddingTop: 35, paddingBottom: 40 },
  header: { height: 50, marginTop: 16, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, padding: 8, zIndex: 1 },
  title: { textAlign: 'center', marginHorizontal: 40, fontSize: 22, fontWeight: 'bold', color: colors.black },
  label: { marginTop: 20, marginBottom: 10, fontSize: 14, fontWeight: 'bold', color: colors.black },
  disconnect: { marginLeft: 16, borderWidth: 1, borderColor: '#F44336', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 2 },
  // Red 700 reads 5.0 : 1 on the white card (red 500 read 3.7 : 1); the border keeps red 500.
  disconnectText: { fontSize: 10, color: colors.danger },
  connected: { marginBottom: 10 },
  searchRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  searchTitle: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  searchHint: { marginLeft: 6, fontSize: 11, color: colors.text54 },
  flex: { flex: 1 },
  // The notice says why nothing was found: black at 54 % read 4.45 : 1 on the page's blue; the hint beside the heading keeps it.
  notice: { marginTop: 10, fontSize: 12, color: colors.textOnFill },
  list: { flex: 1, marginTop: 10 },
  listItem: { marginBottom: 16 },
});
