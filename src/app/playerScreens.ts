// The two screens that draw the player come in one chunk with the overlay's code: on the web, code that two
// chunks share is fetched with the first frame's bundle, and the gesture library is most of that code.
export { OfflinePlayerScreen } from '@/offline/OfflinePlayerScreen';
export { prepareOverlayCode } from '@/player/view/overlayCode';
export { VideoDetailScreen } from '@/video/detail/VideoDetailScreen';
