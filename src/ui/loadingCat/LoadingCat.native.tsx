/*
 * Reads the cat file's bytes in JavaScript, parses them for state machines and inputs, and gives
 * the result to a LoadingCatModel, whose snapshot decides what the box draws. The same model is
 * the caller's handle, so inputs driven from outside pass through it to the mounted Rive view. A
 * runtime that did not start, a failed read or parse, and an error from the view all go to
 * model.failed.
 */
import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Rive, { Alignment, Fit, type RiveRef } from 'rive-react-native';

import { describeError } from '@/lib/describeError';
import { AppImage } from '@/ui/AppImage';

import { useUiServices } from '../uiServices';

import { catFileFromContents } from './catFileFromContents';
import { LoadingCatModel } from './loadingCatModel';
import type { LoadingCatProps } from './loadingCatProps';
import { readRivContents } from './rivContents';

export type { LoadingCatProps } from './loadingCatProps';
export type { CatInput, LoadingCatHandle } from './loadingCatModel';

/**
 * The loading cat on Android: rive-react-native draws cat.riv once its state machines are known;
 * the box stays empty until then, and shows the cat's still picture if the file cannot be used.
 */
export function LoadingCat({ style, width, height, ref, testID = 'loading-cat' }: LoadingCatProps) {
  const ui = useUiServices();
  // The initialiser runs once, so the handle, the effect and the snapshot share one model across
  // renders.
  const [model] = useState(() => new LoadingCatModel(ui.log));
  const view = useRef<RiveRef>(null);
  useImperativeHandle(ref, () => model, [model]);
  useEffect(() => {
    if (!ui.animationReady()) {
      model.failed('the animation runtime did not start');
    } else {
      // The Rive view mounts only after opened has moved the phase to 'shown', so the file gets a
      // getter for the view, not the view itself. The catch also takes what parsing throws.
      ui.catAsset
        .readBytes()
        .then((bytes) => model.opened(catFileFromContents(readRivContents(bytes), () => view.current)))
        .catch((error: unknown) => model.failed(describeError(error)));
    }
    return () => model.dispose();
  }, [model, ui]);
  // A null stateMachine in phase 'shown' means there is none to run: the view then gets no name
  // and no autoplay, and the artboard stands still.
  const { phase, stateMachine } = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  return (
    <View style={[styles.box, style, width !== undefined && { width }, height !== undefined && { height }]} testID={testID}>
      {phase === 'shown' && (
        <Rive
          ref={view}
          source={ui.catAsset.module}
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
