import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStack } from '@/lib/routes';
import type { BackPress } from '@/platform/types';

/** On Android the navigator pops screens on the system back itself, and there is no tab title. */
export function useRootPlatformEffects(_navigation: NavigationContainerRefWithCurrent<RootStack>, _backPress: BackPress): void {}
