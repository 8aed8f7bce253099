import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRiveWeb } from '@/platform/loadRiveWeb';

import type { LoadingCatProps } from './loadingCatProps';
import { RiveCat } from './RiveCat';

export type { LoadingCatProps } from './loadingCatProps';
export type { CatInput, LoadingCatHandle } from './loadingCatModel';

// The Rive web runtime is a chunk of its own, kept out of the first frame; start-up has usually fetched
// it already, and until it is there the cat's box stands empty at its size.
const CatWithRuntime = lazy(() =>
  loadRiveWeb().then((rive) => ({ default: (props: LoadingCatProps) => <RiveCat rive={rive} {...props} /> })),
);

/** The loading cat on the web (see RiveCat). */
export function LoadingCat(props: LoadingCatProps) {
  const { style, width, height, testID = 'loading-cat' } = props;
  const box = <View style={[styles.box, style, width !== undefined && { width }, height !== undefined && { height }]} testID={testID} />;
  return (
    <Suspense fallback={box}>
      <CatWithRuntime {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
