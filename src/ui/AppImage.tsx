import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml, type NumberProp } from 'react-native-svg';

import { IMAGE_XML, type ImageName } from './images.generated';

export type { ImageName } from './images.generated';

export type AppImageProps = {
  name: ImageName;
  /** Box size in logical pixels (or a percentage); the drawing is scaled to fit and centred. */
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One of the app's images, drawn as a vector at any size. */
export const AppImage = memo(function AppImage({ name, width = 24, height = 24, style, testID }: AppImageProps) {
  return <SvgXml xml={IMAGE_XML[name]} width={width} height={height} style={style} testID={testID ?? `image-${name}`} />;
});
