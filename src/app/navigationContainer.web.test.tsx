/*
 * Mounts the web container around a two-screen web stack and drives it from outside, through the
 * ref alone. One test follows a push and a pop, checking what the ref reports at each stage and
 * that the theme reaches a screen's useTheme.
 */
import { DefaultTheme, createNavigationContainerRef, useTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStack } from '@/lib/routes';

import { RootNavigationContainer } from './navigationContainer.web';
import { createRootStack } from './rootStack.web';

const Stack = createRootStack<RootStack>();
/**
 * The primary colour differs from the library's default, so the text Shell prints can only come
 * from the theme prop.
 */
const THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#123456' } };

function Shell() {
  return <Text testID="shell">{useTheme().colors.primary}</Text>;
}

function Offline() {
  return <Text testID="offline">offline</Text>;
}

describe('the root navigation container on the web', () => {
  it('hands the root its ref, so the back button can pop a pushed screen, and its theme to the screens', () => {
    const navigation = createNavigationContainerRef<RootStack>();
    render(
      <RootNavigationContainer navigation={navigation} theme={THEME}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Shell} />
          <Stack.Screen name="Offline" component={Offline} />
        </Stack.Navigator>
      </RootNavigationContainer>,
    );
    expect(screen.getByTestId('shell')).toHaveTextContent('#123456');
    expect(navigation.isReady()).toBe(true);
    // Shell alone leaves nothing to pop; the push below turns this true and the pop turns it false
    // again.
    expect(navigation.canGoBack()).toBe(false);

    act(() => navigation.navigate('Offline'));
    expect(screen.getByTestId('offline')).toBeVisible();
    expect(navigation.canGoBack()).toBe(true);

    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Shell');
    expect(navigation.canGoBack()).toBe(false);
  });
});
