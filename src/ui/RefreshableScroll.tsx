import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

type Props = { onRefresh(): Promise<void>; children: ReactNode; contentStyle?: StyleProp<ViewStyle>; testID?: string };

// How far a pull from the top must go before letting go refreshes.
const TRIGGER = 64;

/** The web's pull-down refresh: a touch pull from the top of the list, with a spinner header. */
export function RefreshableScroll({ onRefresh, children, contentStyle, testID }: Props) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);

  const begin = (e: GestureResponderEvent) => {
    startY.current = atTop.current && !refreshing ? e.nativeEvent.pageY : null;
  };
  const move = (e: GestureResponderEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(120, e.nativeEvent.pageY - startY.current)));
  };
  const end = () => {
    if (startY.current !== null && pull >= TRIGGER) {
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    }
    startY.current = null;
    setPull(0);
  };

  return (
    <View style={styles.fill} onTouchStart={begin} onTouchMove={move} onTouchEnd={end} onTouchCancel={end}>
      {refreshing || pull > 0 ? (
        <View style={[styles.header, { height: refreshing ? TRIGGER : pull }]} testID="refresh-header">
          <ActivityIndicator color={colors.materialBlue} animating={refreshing || pull >= TRIGGER} />
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentStyle}
        scrollEventThrottle={32}
        onScroll={(e) => {
          atTop.current = e.nativeEvent.contentOffset.y <= 0;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
