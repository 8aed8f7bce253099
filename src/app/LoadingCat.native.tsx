/*
 * Draws the loading animation in a native view. On mount it reads the bundled file in JS, and a
 * model turns the outcome into a phase that selects the empty box, the Rive view or the still
 * picture. A runtime that did not start, a read or parse error and an error from the Rive view
 * itself all end in `model.failed`. The parent's ref receives the model, not a view, so the parent
 * can call it in every phase.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Rive, { Alignment, Fit, type RiveRef } from 'rive-react-native';

import { consoleLogger } from '@/platform/logger';
import { AppImage } from '@/ui/AppImage';

import { CAT_RIV_ASSET } from './catAsset';
import { catFileFromContents } from './catFileFromContents';
import { LoadingCatModel } from './loadingCatModel';
import type { LoadingCatProps } from './loadingCatProps';
import { readRivContents } from './rivContents';
import { animationRuntimeReady } from './startup';

export type { LoadingCatProps } from './loadingCatProps';
export type { CatInput, LoadingCatHandle } from './loadingCatModel';

/** The bundled file's bytes: the native runtime cannot list a file's state machines, so JS reads them. */
async function readCatBytes(): Promise<Uint8Array> {
  const asset = Asset.fromModule(CAT_RIV_ASSET);
  await asset.downloadAsync();
  // Throwing here reaches the `catch` in the effect, so a missing local copy ends in the failed
  // phase.
  if (!asset.localUri) throw new Error('cat.riv has no local copy');
  return new Uint8Array(await new File(asset.localUri).arrayBuffer());
}

/**
 * The loading cat on Android: rive-react-native draws cat.riv once its state machines are known;
 * the box stays empty until then, and shows the cat's still picture if the file cannot be used.
 */
export function LoadingCat({ style, width, height, ref, testID = 'loading-cat' }: LoadingCatProps) {
  // The initializer runs once per mounted component and the setter is dropped, so the model's
  // identity is fixed and the effects that depend on it do not restart on a redraw.
  const [model] = useState(() => new LoadingCatModel(consoleLogger));
  const view = useRef<RiveRef>(null);
  useImperativeHandle(ref, () => model, [model]);
  useEffect(() => {
    if (!animationRuntimeReady()) {
      model.failed('the animation runtime did not start');
    } else {
      // The view is passed as a getter because `Rive` mounts only in the shown phase; the ref is
      // still null when the file is opened.
      readCatBytes()
        .then((bytes) => model.opened(catFileFromContents(readRivContents(bytes), () => view.current)))
        .catch((error: unknown) => model.failed(String(error)));
    }
    // Disposing does not cancel a read in progress, so its `opened` or `failed` call can still
    // arrive afterwards.
    return () => model.dispose();
  }, [model]);
  // Both methods are passed without their object, so they must work unbound, and the snapshot must
  // stay the same object until something changes, or React would redraw without end.
  const { phase, stateMachine } = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  return (
    <View style={[styles.box, style, width !== undefined && { width }, height !== undefined && { height }]} testID={testID}>
      {phase === 'shown' && (
        <Rive
          ref={view}
          source={CAT_RIV_ASSET}
          stateMachineName={stateMachine ?? undefined}
          autoplay={stateMachine !== null}
          fit={Fit.Contain}
          alignment={Alignment.Center}
          style={styles.fill}
          onError={(error) => model.failed(error.message)}
        />
      )}
      {phase === 'failed' && <AppImage name="acat" width="100%" height="100%" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
