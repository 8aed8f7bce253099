// A page of the cast screens alone, bundled for the web by the cast end-to-end test: the picker over
// the web's own casting service, the picker over a scripted one, and the cast panel.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { CastControlPanel } from '@/cast/CastControlPanel';
import { CastController } from '@/cast/castController';
import { makeCastService } from '@/cast/castPlatform';
import { SSDP_GROUP } from '@/cast/castTypes';
import { DevicePickerScreen } from '@/cast/DevicePickerScreen';
import { castTestServices } from '@/cast/testing/castTestServices';
import { device, FakeCastService } from '@/cast/testing/fakeCastService';
import { ServicesProvider } from '@/lib/services';

/**
 * The value is read once per page load. Any value other than web and devices shows the two panels.
 */
const view = new URLSearchParams(window.location.search).get('view') ?? 'web';
/**
 * Entries are pushed into this one array and it is never reassigned, so the reference put on
 * window stays current for the tests.
 */
const log: string[] = [];
(window as unknown as { castLog: string[] }).castLog = log;


const Stack = createNativeStackNavigator();

function Picker({ controller }: { controller: CastController }) {
  // The initializer runs on the first render only, so rerenders keep the same services, and a
  // different controller passed later would be ignored.
  const [services] = useState(() => castTestServices(controller, (l) => log.push(l)).services);
  return (
    <ServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CastDevices" component={DevicePickerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
}

function scripted(): CastController {
  const service = new FakeCastService();
  service.devices = [device(1, '客厅的电视'), device(2, '卧室投影仪 Bedroom Projector with a long name'), device(3, 'Test gmediarender')];
  const controller = new CastController({ service, toastBottom: () => {}, log: () => {} });
  // Device 1 is set as the current one before the picker mounts, so the view opens with a
  // connection already in place and the other two devices left to choose from.
  controller.setDevice(service.devices[0]);
  return controller;
}

/**
 * The callbacks change nothing on screen. They log the words that the test compares, in click
 * order.
 */
function Panel({ landscape }: { landscape: boolean }) {
  return (
    <View style={[styles.player, landscape ? styles.landscape : null]} testID="player-area">
      <CastControlPanel deviceName="客厅的电视" landscape={landscape} onBack={() => log.push('back')} onChangeDevice={() => log.push('change')} onExitCast={() => log.push('exit')} />
    </View>
  );
}

function Preview() {
  // The service and the controller both write to the shared log, so what the real web service
  // reports can be read by the test.
  if (view === 'web') return <Picker controller={new CastController({ service: makeCastService(SSDP_GROUP, (l) => log.push(l)), toastBottom: () => {}, log: (l) => log.push(l) })} />;
  if (view === 'devices') return <Picker controller={scripted()} />;
  return (
    <View style={styles.page}>
      <Text style={styles.caption}>portrait</Text>
      <Panel landscape={false} />
      <Text style={styles.caption}>landscape</Text>
      <Panel landscape />
    </View>
  );
}

/**
 * The sizes are CSS pixels on the web. The landscape style comes later in the style array, so its
 * 844 by 390 overrides the portrait 390 by 220.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  caption: { padding: 8, fontSize: 12 },
  player: { width: 390, height: 220 },
  landscape: { width: 844, height: 390 },
});

// The script tag follows the root element in the HTML page, so the element already exists when the
// app is mounted into it.
AppRegistry.registerComponent('preview', () => Preview);
AppRegistry.runApplication('preview', { rootTag: document.getElementById('root') });
