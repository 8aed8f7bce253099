/*
 * Checks, case by case, which script results and page addresses yield an icon address and which
 * yield the empty text.
 */
import { faviconFor, iconFromResult } from './pageScripts';

describe('the icon script result', () => {
  it.each([
    ['"https://a.example/icon.png"', 'https://a.example/icon.png'],
    ['https://a.example/icon.png', 'https://a.example/icon.png'],
    ['"https://a.example/i.png?a=1\\u0026b=2"', 'https://a.example/i.png?a=1&b=2'],
    ['""', ''],
    ['', ''],
    ['"javascript:alert(1)"', ''],
    ['"data:image/png;base64,AAAA"', ''],
  ])('%s → %j', (result, expected) => {
    expect(iconFromResult(result)).toBe(expected);
  });
});

describe('the fall-back icon address', () => {
  it.each([
    ['https://www.sogou.com/web?query=x', 'https://www.sogou.com/favicon.ico'],
    ['http://127.0.0.1:8780/pages/a.html', 'http://127.0.0.1:8780/favicon.ico'],
    ['https://user:pw@a.example/x', 'https://a.example/favicon.ico'],
    ['not an address', ''],
    ['https://', ''],
    ['ftp://files.example/x', ''],
  ])('%s → %j', (address, expected) => {
    expect(faviconFor(address)).toBe(expected);
  });
});
