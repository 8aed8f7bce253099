import { setupURLPolyfill } from 'react-native-url-polyfill';

// Relative playlist entries and address checks need a URL that resolves and refuses as the URL Standard says.
// Expo's start-up installs one; React Native's own (which glues a reference onto its base) must never stay.
function resolvesRelative(): boolean {
  try {
    const base = 'http://localhost:8080/v/index.m3u8';
    return new URL('../v720/index.m3u8', base).href === 'http://localhost:8080/v720/index.m3u8' && new URL('/media/a.ts', base).href === 'http://localhost:8080/media/a.ts';
  } catch {
    return false;
  }
}

function refusesNoScheme(): boolean {
  try {
    new URL('no scheme');
    return false;
  } catch {
    return true;
  }
}

if (!resolvesRelative() || !refusesNoScheme()) setupURLPolyfill();
