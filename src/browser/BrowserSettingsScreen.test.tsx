import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import { ServicesProvider } from '@/lib/services';

import { BrowserSettingsScreen } from './BrowserSettingsScreen';

const Stack = createNativeStackNavigator();

// Stands in for a web page whose menu switches incognito while the settings page is covered.
function Covering() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} testID="leave">
      <Text>page</Text>
    </Pressable>
  );
}

function mount(prefs: Record<string, boolean> = {}) {
  // The prefs seed the fake services; with none given, incognito starts off, as the first label
  // looked for shows.
  const fake = fakeServices(prefs);
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings" component={BrowserSettingsScreen} />
          <Stack.Screen name="WebRecords" component={Covering} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  return { settings: fake.settings, toasts: fake.toasts };
}

describe('BrowserSettingsScreen', () => {
  it('flips incognito at once with its centred toast, and stores it', async () => {
    const fake = mount();
    expect(await screen.findByText('无痕浏览')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-incognito'));
    // Looked up with no await after the press: the label, icon and toast must change before the
    // write has finished.
    expect(screen.getByText('关闭无痕')).toBeTruthy();
    expect(screen.getByTestId('incognito-on')).toBeTruthy();
    expect(fake.toasts).toEqual(['无痕模式已开启']);
    // Lets the pending write settle before the stored value is read back.
    await act(async () => {});
    expect(await fake.settings.readIncognito()).toBe(true);
  });

  it('shows a change made elsewhere once the page is shown again', async () => {
    const fake = mount();
    await screen.findByText('无痕浏览');
    fireEvent.press(screen.getByTestId('settings-history'));
    await screen.findByTestId('leave');
    // Written straight to the settings while the page is covered, not through its model, so the
    // new label has to come from reading again on return.
    await act(() => fake.settings.writeIncognito(true));
    fireEvent.press(screen.getByTestId('leave'));
    expect(await screen.findByText('关闭无痕')).toBeTruthy();
  });
});
