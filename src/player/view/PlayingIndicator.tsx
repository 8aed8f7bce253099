/*
 * Animates three bars from one looping value that runs from 0 to 1, for as long as the component
 * is mounted.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** Three small bars rising and falling in turn beside the episode that plays. */
export const PlayingIndicator = memo(function PlayingIndicator({ color = colors.materialBlue }: { color?: string }) {
  // Kept in a ref so redraws go on with the same value and the loop is not restarted.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate height, so this runs in JavaScript.
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  return (
    <View style={styles.row} testID="playing-indicator">
      {[0, 1, 2].map((i) => {
        // The middle bar mirrors the outer two: halfway they stand at 10 and it at 3. Start and
        // end heights are equal, so the loop repeats without a jump.
        const height = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: i === 1 ? [10, 3, 10] : [3, 10, 3] });
        return <Animated.View key={i} style={[styles.bar, { height, backgroundColor: color }]} />;
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', height: 10 },
  bar: { width: 2, marginLeft: 1.5, borderRadius: 1 },
});
