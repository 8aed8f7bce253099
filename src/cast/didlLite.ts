import type { MediaMetadata } from './castTypes';
import { isHttpUrl, parseHttpAddress } from './httpAddress';
import { escapeXml } from './xmlText';

// Media types by file extension; many renderers refuse an item whose protocolInfo does not match.
const MEDIA_TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  flv: 'video/x-flv',
  ts: 'video/mp2t',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

/** The media type of an address, read from its path's extension; "*" when it says nothing. */
export function mediaTypeOf(mediaUrl: string): string {
  const path = (parseHttpAddress(mediaUrl)?.path ?? '').split(/[?#]/)[0];
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MEDIA_TYPES[ext] ?? '*';
}

export const protocolInfoOf = (mediaUrl: string): string => `http-get:*:${mediaTypeOf(mediaUrl)}:*`;

/** The DIDL-Lite item that describes the media; every value is escaped once here, and only http(s) art goes along. */
export function didlLite(mediaUrl: string, m: MediaMetadata): string {
  const size = m.size > 0 ? ` size="${Math.floor(m.size)}"` : '';
  return (
    '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
    'xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/" xmlns:dlna="urn:schemas-dlna-org:metadata-1-0/">' +
    '<item id="0" parentID="-1" restricted="1">' +
    `<dc:title>${escapeXml(m.title)}</dc:title>` +
    `<dc:description>${escapeXml(m.description)}</dc:description>` +
    (isHttpUrl(m.coverUrl) ? `<upnp:albumArtURI>${escapeXml(m.coverUrl)}</upnp:albumArtURI>` : '') +
    `<upnp:class>${escapeXml(m.itemClass)}</upnp:class>` +
    `<res protocolInfo="${escapeXml(protocolInfoOf(mediaUrl))}" resolution="${escapeXml(m.resolution)}"${size}>${escapeXml(mediaUrl)}</res>` +
    '</item></DIDL-Lite>'
  );
}
