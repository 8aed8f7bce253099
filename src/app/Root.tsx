/*
 * Holds the app's content back until `showRootApp` is called, then draws it with the real
 * services. The flag and the listeners live outside React, so the call may come before or after
 * mounting: an early one is seen in the first snapshot, a late one through a listener.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { platform } from '@/platform';
import { playerEngine } from '@/player/engine/playerEngine';

import { appServices } from './realServices';
import { RootApp } from './RootApp';
import { LIKELY_NEXT } from './screens';
import { warmUp } from './warmUp';

type Listener = () => void;

// Nothing is drawn until start-up hands over the root application object.
let shown = false;
const listeners = new Set<Listener>();

export function showRootApp(): void {
  shown = true;
  for (const l of listeners) l();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function Root() {
  const ready = useSyncExternalStore(subscribe, () => shown, () => shown);
  // Effects run after the commit, so the warm-up starts only once the app's tree has been
  // rendered.
  useEffect(() => {
    if (ready) warmUp(LIKELY_NEXT, platform.sqlDriver, playerEngine);
  }, [ready]);
  return ready ? <RootApp services={appServices()} /> : null;
}
