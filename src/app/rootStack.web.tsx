import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { createRootStack as nativeRootStack } from './rootStack';

// On the web the stack draws its screens itself: the library's web view reads its animation, header and
// frame-measuring code for screens that draw none of them, and waits for a measurement before the first frame.
function WebRootStack(props: NativeStackNavigatorProps) {
  // The router reads the navigator options it knows and leaves the native stack's own (animation, header) aside.
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const { options, render: renderScreen } = descriptors[route.key];
        // As the native stack: every screen stays mounted, only the top one shows and is read out.
        const top = index === state.index;
        return (
          <View key={route.key} aria-hidden={!top} style={[StyleSheet.absoluteFill, options.contentStyle, !top && styles.hidden]}>
            {renderScreen()}
          </View>
        );
      })}
    </View>,
  );
}

/** The root screen stack on the web: the same routes, actions and events as the native stack, no header or animation. */
export const createRootStack = createNavigatorFactory(WebRootStack) as typeof nativeRootStack;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
