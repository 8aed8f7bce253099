// Answers the app's kept episodes (/__offline/...) from Cache Storage, with byte ranges for the player.
// Every other request goes to the network untouched.
const CACHE = 'lanzhou-offline-v1';
const PREFIX = '/__offline/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  event.respondWith(answer(event.request, url));
});

async function answer(request, url) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(url.origin + url.pathname);
  if (!hit) return new Response('', { status: 404 });
  const headers = new Headers(hit.headers);
  headers.set('Accept-Ranges', 'bytes');
  headers.set('Cross-Origin-Resource-Policy', 'same-origin');
  // Only a whole kept file is read in ranges; the player's HLS reader wants playlists and segments whole.
  const range = url.pathname.endsWith('.mp4') ? /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') || '') : null;
  if (!range) return new Response(hit.body, { status: 200, headers });
  const blob = await hit.blob();
  const size = blob.size;
  let start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  let end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    headers.set('Content-Range', `bytes */${size}`);
    return new Response('', { status: 416, headers });
  }
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(blob.slice(start, end + 1), { status: 206, headers });
}
