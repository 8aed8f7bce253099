import { forwardRef } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { AppImage, type ImageName } from './AppImage';
import { Tappable, type TapRole } from './Tappable';
import { slopFor } from './touchTarget';

type Props = {
  label: string;
  icon: ImageName;
  width: number;
  height: number;
  onPress(): void;
  role?: TapRole;
  selected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An image that acts: the drawn size stays as given, the touch target reaches 48 dp around it. */
export const IconButton = forwardRef<View, Props>(function IconButton({ icon, width, height, style, ...rest }, ref) {
  return (
    <Tappable ref={ref} hitSlop={slopFor(width, height) ?? NO_SLOP} style={style} {...rest}>
      <AppImage name={icon} width={width} height={height} />
    </Tappable>
  );
});

const NO_SLOP = { top: 0, bottom: 0, left: 0, right: 0 };
