/*
 * Renders the real screen in a one-route navigator with fake services, then plays the web view's
 * callbacks to check what the user sees. `mount` hands back the view that the screen created for
 * its first tab, and each test finishes that page at the moment it needs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';

import type { FakeWebViewHost } from '../testing/fakeWebViewHost';

import { WebPageScreen } from './WebPageScreen';

// Jest lifts this call above the imports, so the factory fetches `View` itself through
// `requireActual`. A plain view replaces the native component under both its named and its default
// export.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

const Stack = createNativeStackNavigator<RootStack>();

async function mount() {
  const fake = fakeServices();
  render(
    <ServicesProvider services={fake.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WebPage" component={WebPageScreen} initialParams={{ initialInput: 'https://example.com/a', showBrowserControls: true }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  await screen.findByTestId('web-toolbar');
  // Lets promises still pending after the toolbar appears settle inside `act`, so their state
  // updates do not leak into the test body.
  await act(async () => {});
  const view = (fake.ports.webViews as FakeWebViewHost).views[0]!;
  return { view };
}

describe('WebPageScreen', () => {
  it('shows the progress while the page loads, then the page title in the address bar', async () => {
    const { view } = await mount();
    // Nothing has called `finish` yet, so the page still counts as loading and its address stands
    // in for the title.
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    expect(screen.getByTestId('address-bar')).toHaveTextContent('https://example.com/a');
    await act(async () => view.finish('https://example.com/a', '示例页面'));
    expect(screen.queryByTestId('page-progress')).toBeNull();
    expect(screen.getByTestId('address-bar')).toHaveTextContent('示例页面');
  });

  it('keeps the open switcher in step with a page that finishes behind it', async () => {
    const { view } = await mount();
    fireEvent.press(screen.getByTestId('tool-tabs'));
    const card = await screen.findByTestId('tab-card-0');
    // Proves the title is absent first; without this the last check could pass on a label that
    // never changed.
    expect(card.props.accessibilityLabel).not.toContain('示例页面');
    await act(async () => view.finish('https://example.com/a', '示例页面'));
    // Looks the card up again so the assertion reads the props of the latest render.
    expect(screen.getByTestId('tab-card-0').props.accessibilityLabel).toContain('示例页面');
  });
});
