import { setupURLPolyfill } from 'react-native-url-polyfill';

// Relative playlist entries and address checks need a URL that resolves and rejects as the URL Standard says;
// Expo's start-up installs one, and React Native's own (which glues a reference onto its base) must never stay.
function standardUrl(): boolean {
  try {
    if (new URL('../v720/index.m3u8', 'http://h/v/index.m3u8').href !== 'http://h/v720/index.m3u8') return false;
    if (new URL('/media/a.ts', 'http://h/v/index.m3u8').href !== 'http://h/media/a.ts') return false;
    new URL('no scheme');
    return false;
  } catch {
    return true;
  }
}

if (!standardUrl()) setupURLPolyfill();
