import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LoadingCatHandle } from './loadingCatModel';

export type LoadingCatProps = {
  /** The box the screen gives the cat; the animation is fitted and centred inside it. */
  style?: StyleProp<ViewStyle>;
  width?: number;
  height?: number;
  /** Reaches the running cat: its phase, state machine and inputs. */
  ref?: Ref<LoadingCatHandle>;
  testID?: string;
};
