import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { AppImageProps } from './AppImage';
import { IMAGE_XML, type ImageName } from './images.generated';

export type { AppImageProps, ImageName } from './AppImage';

// The browser draws the SVG text itself: no SVG library evaluated, parsed and rendered as elements on the first frame.
const addresses = new Map<ImageName, string>();
const addressOf = (name: ImageName): string => {
  let address = addresses.get(name);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(IMAGE_XML[name])}`;
    addresses.set(name, address);
  }
  return address;
};

/** One of the app's images, drawn as a vector at any size, scaled to fit its box and centred. */
export const AppImage = memo(function AppImage({ name, width = 24, height = 24, style, testID }: AppImageProps) {
  return createElement('img', {
    src: addressOf(name),
    alt: '',
    draggable: false,
    style: [styles.image, { width, height }, style],
    testID: testID ?? `image-${name}`,
  });
});

const styles = StyleSheet.create({ image: { objectFit: 'contain' } });
