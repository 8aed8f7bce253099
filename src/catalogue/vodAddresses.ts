// The request addresses of a CMS source; each path is appended to the base address as it is.
const VOD_PATH = '/api.php/provide/vod?ac=videolist';

export function detailAddress(baseUrl: string, id: number): string {
  return `${baseUrl}${VOD_PATH}&ids=${id}`;
}

export function categoryPageAddress(baseUrl: string, page: number, t: number): string {
  return `${baseUrl}${VOD_PATH}&pg=${page}&t=${t}`;
}

/** Search words are percent-encoded so that "&", "#" and "+" reach the site as typed. */
export function searchAddress(baseUrl: string, words: string): string {
  return `${baseUrl}${VOD_PATH}&pg=1&wd=${encodeURIComponent(words)}`;
}
