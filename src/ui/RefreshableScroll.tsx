/*
 * Recognises a pull by following touch and mouse events on the frame element around the scroll
 * view. A press fixes the start, moves set the header's height, and the release decides whether to
 * call onRefresh. The listeners are attached once on mount, so whatever they need from later
 * renders reaches them through refs, while state serves only the drawing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UI_STRINGS } from './strings';
import { colors } from './theme';

type Props = { onRefresh(): Promise<void>; children: ReactNode; contentStyle?: StyleProp<ViewStyle>; testID?: string };

// How far a pull from the top must go before letting go refreshes.
const TRIGGER = 64;
/**
 * The header stops growing here, however far the pull goes on.
 */
const MAX_PULL = 120;

/**
 * The web's pull-down refresh: a touch (or mouse) pull that starts at the top of the list shows a
 * spinner header; letting go past the trigger refreshes, and the spinner stays until it is done.
 */
export function RefreshableScroll({ onRefresh, children, contentStyle, testID }: Props) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const frame = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  // The listeners keep the closures of the first render; reading the callback from this ref lets
  // them call the latest onRefresh.
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);
  // A ref twin of refreshing, since the mount-time listeners would see the state's first value for
  // good.
  const busy = useRef(false);

  useEffect(() => {
    // On the web a View's ref is its DOM element; plain DOM listeners see every touch and mouse drag.
    const el = frame.current as unknown as HTMLElement | null;
    const list = (scroller.current as unknown as { getScrollableNode?(): HTMLElement } | null)?.getScrollableNode?.();
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // A null start means this gesture is no pull: the list is scrolled down or a refresh is
      // still running. Move and end then leave the distance alone.
      startY = !busy.current && (list?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Starting at 100, a move to 150 gives 50, a move to 300 is capped at 120, and an upward
      // move to 80 gives 0.
      distance = Math.max(0, Math.min(MAX_PULL, y - startY));
      setPull(distance);
    };
    const end = () => {
      // The last distance decides, so a pull of 90 that goes back to 50 before release refreshes
      // nothing.
      if (startY !== null && distance >= TRIGGER) {
        busy.current = true;
        setRefreshing(true);
        void refreshRef.current().finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
      }
      startY = null;
      // The pull is dropped even when a refresh starts; refreshing then holds the header open at
      // the trigger height.
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: PointerEvent) => {
      // Touches raise pointer events too, so without this check a finger would be handled twice.
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    // Move and up are watched on the window so that a mouse drag that leaves the frame is still
    // followed and ended.
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  return (
    <View ref={frame} style={styles.fill}>
      {refreshing || pull > 0 ? (
        <View style={[styles.header, { height: refreshing ? TRIGGER : pull }]} testID="refresh-header">
          <ActivityIndicator color={colors.materialBlue} animating={refreshing || pull >= TRIGGER} accessibilityLabel={UI_STRINGS.loading} />
        </View>
      ) : null}
      <ScrollView ref={scroller} testID={testID} style={styles.fill} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
