import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStack } from '@/lib/routes';
import type { BackPress } from '@/platform/types';

import { APP_STRINGS } from './strings';

/** The browser's tab title (the app's name; the Android task title stays empty), and its back button popping pushed screens as the system back does on a phone. */
export function useRootPlatformEffects(navigation: NavigationContainerRefWithCurrent<RootStack>, backPress: BackPress): void {
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = APP_STRINGS.appName;
  }, []);
  useEffect(
    () =>
      backPress.subscribe(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation, backPress],
  );
}
