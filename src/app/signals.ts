import { ChangeSignal } from './changeSignal';
import { lazySingleton } from './singleton';

// The six process-wide change signals. Each is created on first use and starts at 0.
export const videoTabSignal = lazySingleton(() => new ChangeSignal('VideoTabSignal'));
export const adRequestSignal = lazySingleton(() => new ChangeSignal('AdRequestSignal'));
export const castStateSignal = lazySingleton(() => new ChangeSignal('CastStateSignal'));
export const favouritesSignal = lazySingleton(() => new ChangeSignal('FavouritesSignal'));
export const watchHistorySignal = lazySingleton(() => new ChangeSignal('WatchHistorySignal'));
export const searchEngineSignal = lazySingleton(() => new ChangeSignal('SearchEngineSignal'));
