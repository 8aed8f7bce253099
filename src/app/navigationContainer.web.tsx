import { BaseNavigationContainer } from '@react-navigation/native';

import type { RootNavigationContainer as phoneContainer, RootNavigationProps } from './navigationContainer';

// The root has no links and sets the tab title and the back button itself (useRootPlatformEffects): the
// library's web container would read and run its address-linking code before the first frame for none of them.
export const RootNavigationContainer = (({ navigation, theme, children }: RootNavigationProps) => (
  <BaseNavigationContainer ref={navigation} theme={theme}>
    {children}
  </BaseNavigationContainer>
)) satisfies typeof phoneContainer;
