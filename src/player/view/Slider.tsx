/*
 * Turns a touch anywhere on its strip into a value from 0 to max and reports it to the caller. It
 * does not store the value: the thumb moves when the caller passes a new one back. Screen reader
 * steps take the same onChange by way of sliderProps.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { sliderProps } from '@/ui/accessibility';
import { colors } from '@/ui/theme';

type Props = {
  /** What the screen reader calls the slider, and the value it reads ("进度 1分20秒，共45分钟"). */
  label: string;
  valueText: string;
  /** How far one swipe of the screen reader moves it. */
  step: number;
  value: number;
  max: number;
  onChange(value: number): void;
  trackColor?: string;
  testID?: string;
};

/** A thin track with a white thumb; every move reports at once (seeking follows the finger). */
export const Slider = memo(function Slider({ label, valueText, step, value, max, onChange, trackColor = colors.materialBlue, testID }: Props) {
  const [width, setWidth] = useState(0);
  const node = useRef<View>(null);
  // The strip's left edge in page coordinates; a ref, because it is used only in touch handlers
  // and needs no redraw.
  const left = useRef(0);
  // With left 100, width 200 and max 1, a touch at 150 gives 0.25, and one at 400 is held at 1.
  // Before the first layout the width is 0 and the result is 0, which avoids a division by zero.
  const at = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.pageX - left.current;
    return width > 0 ? Math.min(max, Math.max(0, (x / width) * max)) : 0;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    node.current?.measure((_x, _y, _w, _h, pageX) => (left.current = pageX));
  };
  // A max of 0, as with a duration not yet known, draws an empty track. 80,000 of 2,700,000 fills
  // about 3%.
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      ref={node}
      {...sliderProps({ label, value, min: 0, max, step, text: valueText, onChange })}
      style={styles.hit}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Measured again on touch, since the slider can move on the page without a layout change
        // of its own.
        node.current?.measure((_x, _y, _w, _h, pageX) => (left.current = pageX));
        onChange(at(e));
      }}
      onResponderMove={(e) => onChange(at(e))}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${share * 100}%`, backgroundColor: trackColor }]} />
      </View>
      <View style={[styles.thumb, { left: share * width - 6 }]} pointerEvents="none" />
    </View>
  );
});

/**
 * The strip is 30 high to give the finger room around a track of 3. The thumb is 12 wide, hence
 * the 6 taken off its left to centre it on the value.
 */
const styles = StyleSheet.create({
  hit: { flex: 1, height: 30, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  played: { height: 3 },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white },
});
