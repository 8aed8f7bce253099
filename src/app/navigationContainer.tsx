/*
 * Wraps the root screens in the library's full container, handing it the caller's ref and theme;
 * the web variant takes the same props type and must satisfy this component's type.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStack } from '@/lib/routes';

export type RootNavigationProps = { navigation: NavigationContainerRefWithCurrent<RootStack>; theme: Theme; children: ReactNode };

/** The root's navigation container: the library's own on the phone. */
export function RootNavigationContainer({ navigation, theme, children }: RootNavigationProps) {
  // Title handling is switched off here, so a route change does not set a document title.
  return (
    <NavigationContainer ref={navigation} theme={theme} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}
