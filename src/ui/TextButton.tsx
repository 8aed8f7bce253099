/*
 * Draws its label as text inside a Tappable and hands over the same string as the spoken label.
 * Only textStyle and numberOfLines go to the text; the remaining props, style included, go to the
 * Tappable.
 */
import { forwardRef } from 'react';
import { Text, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';

import { Tappable, type TapRole } from './Tappable';

type Props = {
  /** Drawn and read out alike. */
  label: string;
  onPress(): void;
  textStyle?: StyleProp<TextStyle>;
  role?: TapRole;
  selected?: boolean;
  disabled?: boolean;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A word that acts, such as "重试" or "编辑". */
export const TextButton = forwardRef<View, Props>(function TextButton({ label, textStyle, numberOfLines, ...rest }, ref) {
  return (
    <Tappable ref={ref} label={label} {...rest}>
      <Text style={textStyle} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Tappable>
  );
});
