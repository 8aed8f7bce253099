import { lazyScreen } from './lazyScreen';

// The screens behind the shell load when first pushed, or ahead of that when the app is idle.
export const VideoSearchScreen = lazyScreen(() => import('@/video/search/VideoSearchScreen').then((m) => m.VideoSearchScreen));
// The detail page comes with its player overlay's code, so the first episode's overlay does not read it between metadata and play.
export const VideoDetailScreen = lazyScreen(() =>
  import('./playerScreens').then(async (m) => {
    await m.prepareOverlayCode();
    return m.VideoDetailScreen;
  }),
);
export const DevicePickerScreen = lazyScreen(() => import('@/cast/DevicePickerScreen').then((m) => m.DevicePickerScreen));
export const WebPageScreen = lazyScreen(() => import('@/browser/webPage/WebPageScreen').then((m) => m.WebPageScreen));
export const WebRecordsScreen = lazyScreen(() => import('@/browser/records/WebRecordsScreen').then((m) => m.WebRecordsScreen));
export const SearchEnginesScreen = lazyScreen(() => import('@/browser/settings/SearchEnginesScreen').then((m) => m.SearchEnginesScreen));
export const OfflineScreen = lazyScreen(() => import('@/offline/OfflineScreen').then((m) => m.OfflineScreen));
export const OfflinePlayerScreen = lazyScreen(() => import('./playerScreens').then((m) => m.OfflinePlayerScreen));
export const RecordsScreen = lazyScreen(() => import('@/video/records/RecordsScreen').then((m) => m.RecordsScreen));

/** The screens most likely pushed next from the shell, fetched once the first frame is up. */
export const LIKELY_NEXT = [VideoDetailScreen, WebPageScreen, VideoSearchScreen];
