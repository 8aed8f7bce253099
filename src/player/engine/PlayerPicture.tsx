import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { attachWithPicture } from './attachPicture';
import { frameBoxCss } from './frameBoxCss';
import { WebController } from './playerEngine';
import type { PlayerController } from './types';
import { usePicture } from './usePicture';

export type PlayerPictureProps = { controller: PlayerController | null; onRender?(): void };

/** The engine's picture in a black box; the video element lives in a frame of the chosen ratio, from its first picture on. */
export const PlayerPicture = memo(function PlayerPicture({ controller, onRender }: PlayerPictureProps) {
  onRender?.();
  const picture = usePicture(controller);
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof WebController)) return;
    return attachWithPicture(controller.element, node);
  }, [controller]);
  // CSS sizes the browser takes as they are; React Native's style types know only numbers and percentages.
  const box = frameBoxCss(picture.frameRatio) as unknown as ViewStyle;
  return (
    <View style={styles.black} testID="player-picture">
      <View ref={host} style={box} />
    </View>
  );
});

const styles = StyleSheet.create({
  // A size container: the frame inside takes its size from it in container units.
  black: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', containerType: 'size' } as ViewStyle,
});
