import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type View, type ViewStyle } from 'react-native';

import { notePressed } from './openerMemory';
import { hitSlopApplies } from './touchSlop';
import { slopFor, type Slop } from './touchTarget';

export type TapRole = 'button' | 'tab' | 'checkbox' | 'switch' | 'radio' | 'link';

export type TappableProps = {
  /** What the screen reader says: the app's own word for the control, never empty. */
  label: string;
  onPress(): void;
  role?: TapRole;
  selected?: boolean;
  /** A checkbox's, a switch's or a radio button's state. */
  checked?: boolean;
  disabled?: boolean;
  /** Extra touch area; when absent it is measured so the target is at least 48 × 48 dp. */
  hitSlop?: Slop;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The one tappable element of the screens: role, label and state for TalkBack and the web, a touch
 * target grown to 48 dp around a smaller drawing without moving anything, and the opener remembered
 * so a sheet can give the focus back.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { label, onPress, role = 'button', selected, checked, disabled = false, hitSlop, style, testID, children },
  ref,
) {
  const host = useRef<View>(null);
  useImperativeHandle(ref, () => host.current as View);
  const [measured, setMeasured] = useState<Slop | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = slopFor(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    // Large enough controls (most of them) never redraw for this.
    setMeasured((old) => (old === next || (old && next && old.top === next.top && old.left === next.left) ? old : next));
  }, []);
  const press = useCallback(() => {
    notePressed(host.current);
    onPress();
  }, [onPress]);
  const checkable = role === 'checkbox' || role === 'switch' || role === 'radio';
  return (
    <Pressable
      ref={host}
      onPress={press}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      // aria-* props carry the state on Android and on the web alike.
      aria-disabled={disabled || undefined}
      aria-selected={role === 'tab' ? selected === true : selected}
      aria-checked={checkable ? checked === true : undefined}
      hitSlop={hitSlop ?? measured}
      onLayout={hitSlop || !hitSlopApplies ? undefined : onLayout}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
});
