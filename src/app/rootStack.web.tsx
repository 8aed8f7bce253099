import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { createRootStack as nativeRootStack } from './rootStack';

// How long the screen a push covers stays drawn under the new one: taking it out of the layout at once
// would put a style pass over all of its elements into the new screen's first frame.
export const COVERED_DRAWN_MS = 1000;

// On the web the stack draws its screens itself: the library's web view reads its animation, header and
// frame-measuring code for screens that draw none of them, and waits for a measurement before the first frame.
function WebRootStack(props: NativeStackNavigatorProps) {
  // The router reads the navigator options it knows and leaves the native stack's own (animation, header) aside.
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const topKey = state.routes[state.index]!.key;
  const [drawn, setDrawn] = useState({ top: topKey, under: null as string | null });
  if (drawn.top !== topKey) setDrawn({ top: topKey, under: drawn.top });
  const frames = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    if (drawn.under === null) return;
    // A focused control under the cover would keep the covered screen in the accessibility tree (the browser
    // drops aria-hidden around focus) and in the keyboard's reach: focus leaves it with the push.
    const active = globalThis.document?.activeElement;
    if (active && active instanceof HTMLElement && frames.current.get(drawn.under)?.contains(active)) active.blur();
    const timer = setTimeout(() => setDrawn((d) => (d === drawn ? { top: d.top, under: null } : d)), COVERED_DRAWN_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const { options, render: renderScreen } = descriptors[route.key];
        // As the native stack: every screen stays mounted, only the top one shows and is read out.
        const top = index === state.index;
        const hidden = !top && !(route.key === drawn.under && index < state.index);
        return (
          <View
            key={route.key}
            ref={(node) => {
              if (node) frames.current.set(route.key, node as unknown as HTMLElement);
              else frames.current.delete(route.key);
            }}
            aria-hidden={!top}
            style={[StyleSheet.absoluteFill, options.contentStyle, hidden && styles.hidden]}
          >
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
