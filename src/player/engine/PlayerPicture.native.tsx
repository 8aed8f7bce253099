/*
 * Draws a native controller's picture with react-native-video. Two subscriptions feed it: the
 * picture state gives address, fit and ratio, and the controller's own props give pause and rate.
 * The Video is keyed by the controller's id, so another controller gets a fresh Video instead of
 * taking over the old one, and its ref and callbacks lead back to that controller. Without a
 * native controller or an address only the black box is drawn.
 */
import { memo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Video, { ResizeMode } from 'react-native-video';

import { frameBox } from './frameBox';
import { NativeController } from './playerEngine.native';
import { BUFFERING, type PictureFit, type PlayerController } from './types';
import { usePicture } from './usePicture';

export type PlayerPictureProps = { controller: PlayerController | null; onRender?(): void };

const RESIZE: Record<PictureFit, ResizeMode> = { contain: ResizeMode.CONTAIN, cover: ResizeMode.COVER, fill: ResizeMode.STRETCH };

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity; a new literal on
 * each call would look like a constant change and keep rendering.
 */
const STILL = { paused: true, rate: 1 };

/** ExoPlayer's picture in a black box, in a frame of the chosen ratio; no controls, cache or notification. */
export const PlayerPicture = memo(function PlayerPicture({ controller, onRender }: PlayerPictureProps) {
  onRender?.();
  const picture = usePicture(controller);
  // A null controller or one of another engine becomes null here, and the subscription below then
  // does nothing.
  const native = controller instanceof NativeController ? controller : null;
  const props = useSyncExternalStore(
    (listener) => native?.subscribeProps(listener) ?? (() => {}),
    () => native?.videoProps() ?? STILL,
  );
  // Zero until the first layout reports the black box's size; each later layout recomputes the
  // frame from the new size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const box = frameBox(area.width, area.height, picture.frameRatio);
  const onLayout = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.black} onLayout={onLayout} testID="player-picture">
      {native && picture.url !== '' ? (
        <Video
          key={native.id}
          ref={(ref) => native.attach(ref)}
          style={{ width: box.width, height: box.height }}
          source={{ uri: picture.url, bufferConfig: BUFFERING }}
          paused={props.paused}
          rate={props.rate}
          resizeMode={RESIZE[picture.fit]}
          controls={false}
          showNotificationControls={false}
          disableFocus
          progressUpdateInterval={250}
          {...native.callbacks}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  black: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
