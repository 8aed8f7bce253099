// react-native-web ships no types of its own; the one function that the web image takes from it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` whose `style` and `testID` are read as react-native's. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
