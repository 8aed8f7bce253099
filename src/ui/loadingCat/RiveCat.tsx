import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RiveWeb } from '@/platform/loadRiveWeb';
import type { CanvasHost } from '@/platform/riveCanvas';
import { AppImage } from '@/ui/AppImage';

import { useUiServices } from '../uiServices';

import { catFileFromRive } from './catFileFromRive';
import { LoadingCatModel } from './loadingCatModel';
import type { LoadingCatProps } from './loadingCatProps';

/**
 * The loading cat on the web: the Rive canvas runtime loads cat.riv from the app's own assets into a canvas
 * inside the box; the box stays empty until it is drawn, and shows the cat's still picture if it cannot be.
 */
export function RiveCat({ rive, style, width, height, ref, testID = 'loading-cat' }: LoadingCatProps & { rive: RiveWeb }) {
  const ui = useUiServices();
  const [model] = useState(() => new LoadingCatModel(ui.log));
  const [layout] = useState(() => new rive.Layout({ fit: rive.Fit.Contain, alignment: rive.Alignment.Center }));
  const runtimeReady = ui.animationReady();
  useImperativeHandle(ref, () => model, [model]);
  useEffect(() => {
    if (!runtimeReady) model.failed('the animation runtime did not start');
    return () => model.dispose();
  }, [model, runtimeReady]);
  const { phase } = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  const host = useRef<View>(null);
  const drawing = phase !== 'failed' && runtimeReady;
  // A cat on a screen that another covers (a pushed page) draws nothing until its screen is back on top.
  const navigation = useContext(NavigationContext);
  // Created without autoplay: the state machine starts only once the model has found it in the file.
  useEffect(() => {
    // On the web a view is its page element; the runtime's canvas goes inside it.
    const element = host.current as unknown as CanvasHost | null;
    if (!drawing || !element) return;
    return rive.drawRive(element, {
      src: ui.catAsset.uri(),
      autoplay: false,
      layout,
      onReady: (loaded) => model.opened(catFileFromRive(loaded)),
      onLoadError: () => model.failed('cat.riv did not load'),
      onTop: navigation ? (set) => followFocus(navigation, set) : undefined,
    });
  }, [drawing, rive, ui.catAsset, layout, model, navigation]);
  return (
    <View style={[styles.box, style, width !== undefined && { width }, height !== undefined && { height }]} testID={testID}>
      {phase === 'failed' ? <AppImage name="acat" width="100%" height="100%" /> : <View ref={host} style={styles.canvas} testID="rive-canvas" />}
    </View>
  );
}

type ScreenFocus = { isFocused(): boolean; addListener(event: 'focus' | 'blur', listener: () => void): () => void };

/** Tells `set` whether the screen is the one shown, now and at each change; answers the undo. */
function followFocus(navigation: ScreenFocus, set: (onTop: boolean) => void): () => void {
  set(navigation.isFocused());
  const offBlur = navigation.addListener('blur', () => set(false));
  const offFocus = navigation.addListener('focus', () => set(true));
  return () => {
    offBlur();
    offFocus();
  };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  canvas: { flex: 1, alignSelf: 'stretch' },
});
