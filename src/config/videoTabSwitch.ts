import type { ChangeSignal } from '@/lib/changeSignal';

import type { SettingsStore } from './settingsStore';

/** The stored video-tab switch and its signal as one object: a write always raises, a reader subscribes. */
export type VideoTabSwitch = {
  read(): Promise<boolean>;
  /** The stored switch at once where the preferences are already in memory; null until they are. */
  peek(): boolean | null;
  /** Stores the switch, then raises VideoTabSignal. */
  write(on: boolean): Promise<void>;
  subscribe(listener: () => void): () => void;
};

export function makeVideoTabSwitch(settings: Pick<SettingsStore, 'readVideoTabSwitch' | 'peekVideoTabSwitch' | 'writeVideoTabSwitch'>, signal: ChangeSignal): VideoTabSwitch {
  return {
    read: () => settings.readVideoTabSwitch(),
    peek: () => settings.peekVideoTabSwitch(),
    async write(on) {
      await settings.writeVideoTabSwitch(on);
      signal.raise();
    },
    subscribe: (listener) => signal.subscribe(listener),
  };
}
