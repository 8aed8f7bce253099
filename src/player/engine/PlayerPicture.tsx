import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { attachWithPicture } from './attachPicture';
import { frameBox } from './frameBox';
import { WebController } from './playerEngine';
import type { PlayerController } from './types';
import { usePicture } from './usePicture';

export type PlayerPictureProps = { controller: PlayerController | null; onRender?(): void };

/** The engine's picture in a black box; the video element lives in a frame of the chosen ratio, from its first picture on. */
export const PlayerPicture = memo(function PlayerPicture({ controller, onRender }: PlayerPictureProps) {
  onRender?.();
  const picture = usePicture(controller);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof WebController)) return;
    return attachWithPicture(controller.element, node);
  }, [controller]);
  const box = frameBox(area.width, area.height, picture.frameRatio);
  const onLayout = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.black} onLayout={onLayout} testID="player-picture">
      <View ref={host} style={{ width: box.width, height: box.height }} />
    </View>
  );
});

const styles = StyleSheet.create({
  black: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
