/*
 * Assembles the tree that holds the app's screens. Safe-area metrics wrap the services, and the
 * services wrap the navigation, so a screen on the stack can reach all of them. The toast host
 * comes after the navigation container as its sibling, which draws toasts over whichever screen is
 * open. The theme, stack and options are made once at module load, so a redraw hands navigation
 * the same objects.
 */
import { DefaultTheme, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/ui/ToastHost';

import { DevicePickerScreen, OfflinePlayerScreen, OfflineScreen, RecordsScreen, SearchEnginesScreen, VideoDetailScreen, VideoSearchScreen, WebPageScreen, WebRecordsScreen } from './screens';
import { MainShellScreen } from './MainShellScreen';
import type { RootStack } from '@/lib/routes';
import { ROOT_SETTINGS } from './rootSettings';
import { createRootStack } from './rootStack';
import { ServicesProvider } from '@/lib/services';

import type { AppServices } from './appServices';
import { firstSafeArea } from './firstSafeArea';
import { RootNavigationContainer } from './navigationContainer';
import { useRootPlatformEffects } from './useRootPlatformEffects';

/**
 * The colours are spread separately because the outer spread is shallow: a bare `colors` object
 * with two entries would drop the default theme's other colours.
 */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: ROOT_SETTINGS.theme.primary, background: ROOT_SETTINGS.theme.background },
};

/**
 * Creating the stack inside the component would give a new navigator type on each render, which
 * would remount the screens and lose their state.
 */
const Stack = createRootStack<RootStack>();
/**
 * With initial metrics the provider can draw its children in the first frame instead of waiting
 * for the native side to measure the insets.
 */
const FIRST_SAFE_AREA = firstSafeArea();

// No screen has a navigation header; `header` returning nothing keeps the stack from building the
// default header element (and reading its code and its colour library) for every screen it draws.
const SCREEN_OPTIONS = { headerShown: false, header: () => null, contentStyle: { backgroundColor: ROOT_SETTINGS.theme.background } };

/** The root application object: theme, the screen stack with the shell at its bottom, and the toasts. */
export function RootApp({ services }: { services: AppServices }) {
  // The platform effects and the navigation container share this ref; it can navigate only after
  // the container has mounted with it.
  const navigation = useNavigationContainerRef<RootStack>();
  useRootPlatformEffects(navigation, services.backPress);
  // WatchHistory and Favourites are two routes drawn by the same `RecordsScreen`, so that screen
  // has to tell them apart by route.
  return (
    <SafeAreaProvider initialMetrics={FIRST_SAFE_AREA}>
      <ServicesProvider services={services}>
        <View style={styles.root} testID="root-screen">
          <RootNavigationContainer navigation={navigation} theme={theme}>
            <StatusBar style="dark" />
            <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
              <Stack.Screen name="Shell" component={MainShellScreen} />
              <Stack.Screen name="VideoSearch" component={VideoSearchScreen} />
              <Stack.Screen name="VideoDetail" component={VideoDetailScreen} />
              <Stack.Screen name="WatchHistory" component={RecordsScreen} />
              <Stack.Screen name="Favourites" component={RecordsScreen} />
              <Stack.Screen name="WebPage" component={WebPageScreen} />
              <Stack.Screen name="SearchEngines" component={SearchEnginesScreen} />
              <Stack.Screen name="WebRecords" component={WebRecordsScreen} />
              <Stack.Screen name="CastDevices" component={DevicePickerScreen} />
              <Stack.Screen name="Offline" component={OfflineScreen} />
              <Stack.Screen name="OfflinePlayer" component={OfflinePlayerScreen} />
            </Stack.Navigator>
          </RootNavigationContainer>
          <ToastHost model={services.toasts} />
        </View>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
