import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { AppImageProps } from './AppImage';
import { IMAGE_XML, type ImageName } from './images.generated';

export type { AppImageProps, ImageName } from './AppImage';

// The drawings are the app's own SVG text, put inline: no SVG library evaluated, and none of the document
// of its own that the browser builds for each SVG <img>, a few ms apiece on the first frame.
const markups = new Map<ImageName, { __html: string }>();
const markupOf = (name: ImageName): { __html: string } => {
  let markup = markups.get(name);
  if (markup === undefined) {
    // Filling the box keeps the drawing's own viewBox, so it is scaled to fit and centred.
    markup = { __html: IMAGE_XML[name].replace(/^<svg /, '<svg style="display:block;width:100%;height:100%" ') };
    markups.set(name, markup);
  }
  return markup;
};

/** One of the app's images, drawn as a vector at any size, scaled to fit its box and centred. */
export const AppImage = memo(function AppImage({ name, width = 24, height = 24, style, testID }: AppImageProps) {
  return createElement('span', {
    dangerouslySetInnerHTML: markupOf(name),
    // A drawing says nothing itself: its control carries the label.
    'aria-hidden': true,
    style: [styles.image, { width, height }, style],
    testID: testID ?? `image-${name}`,
  });
});

const styles = StyleSheet.create({ image: { display: 'flex', flexShrink: 0 } });
