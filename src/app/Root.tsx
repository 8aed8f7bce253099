import { useSyncExternalStore } from 'react';

import { appServices } from './realServices';
import { RootApp } from './RootApp';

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
  return ready ? <RootApp services={appServices()} /> : null;
}
