/*
 * Mounts the device picker as a route in a real navigation stack, with a real CastController over
 * a fake service. The tests set up what the service will find or how it fails, let fake time pass
 * for the search, then check the screen, the controller and the cast signal together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '@/lib/services';

import { CastController } from './castController';
import { CastError } from './castError';
import { DevicePickerScreen } from './DevicePickerScreen';
import { castTestServices } from './testing/castTestServices';
import { device, FakeCastService } from './testing/fakeCastService';

const Stack = createNativeStackNavigator();

function mount(service: FakeCastService) {
  const controller = new CastController({ service, toastBottom: () => {}, log: () => {} });
  const { services, castState } = castTestServices(controller);
  render(
    <ServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CastDevices" component={DevicePickerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  return { controller, castState };
}

// Fake timers must be in place before mount, so that timers the screen starts are the ones
// afterDiscovery advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, and act applies the resulting
 * state updates before the next query.
 */
const afterDiscovery = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('DevicePickerScreen', () => {
  it('lists the renderers found, connects the one tapped and disconnects it', async () => {
    const service = new FakeCastService();
    service.devices = [device(1), device(2, 'Bedroom TV with a very long name that will not fit on one line')];
    const t = mount(service);
    await afterDiscovery();
    expect(screen.queryByTestId('cast-picker-connected')).toBeNull();
    fireEvent.press(screen.getByTestId('cast-picker-device-uuid:tv-2'));
    expect(screen.getByTestId('cast-picker-connected')).toHaveTextContent(/已连接的设备.*Bedroom TV/);
    // The signal is expected to read 1 after connecting and 2 after disconnecting, so a missing or
    // doubled notification in either step fails the test.
    expect([t.controller.connectedDevice?.id, t.castState.value]).toEqual(['uuid:tv-2', 1]);
    fireEvent.press(screen.getByTestId('cast-picker-disconnect'));
    expect(screen.queryByTestId('cast-picker-connected')).toBeNull();
    expect([t.controller.connectedDevice, t.castState.value]).toEqual([null, 2]);
    expect(service.callsOf('stop')).toEqual([['uuid:tv-2']]);
  });

  it('says in a line that casting is unavailable when the search cannot start here', async () => {
    const service = new FakeCastService();
    // Set before mounting, so the failure is already in place when the screen starts its search.
    service.failStart = new CastError('unavailable', 'no UDP');
    mount(service);
    await afterDiscovery();
    expect(screen.getByTestId('cast-picker-notice')).toHaveTextContent('当前平台不支持投屏，请在手机上使用');
  });
});
