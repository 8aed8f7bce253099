// The two scripts every finished page gets. Both are fixed texts: nothing from a page or the user is
// ever spliced into them.

/** The address of the page's first icon link, or the empty text. */
export const ICON_SCRIPT =
  "(function(){var l=document.querySelector(\"link[rel*='icon']\");return l&&l.href?l.href:'';})()";

/** Turns http images into https, now and for every image added later; a relative `src` counts by its resolved address. */
export const IMAGE_SCRIPT = `(function(){
function fix(img){var s=img.src;if(s&&s.indexOf('http://')===0){img.src=s.replace('http://','https://');}}
var all=document.getElementsByTagName('img');for(var i=0;i<all.length;i++){fix(all[i]);}
if(!document.body||typeof MutationObserver==='undefined'){return '';}
new MutationObserver(function(ms){ms.forEach(function(m){m.addedNodes.forEach(function(n){if(n.nodeType!==1){return;}
if(n.tagName==='IMG'){fix(n);}var inner=n.getElementsByTagName('img');for(var j=0;j<inner.length;j++){fix(inner[j]);}});});})
.observe(document.body,{childList:true,subtree:true});return '';})()`;

const isWebAddress = (text: string): boolean => text.startsWith('http://') || text.startsWith('https://');

/** The icon address in a script result: its text without the surrounding quotes; only http(s) counts. */
export function iconFromResult(result: string): string {
  let text = result;
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      text = typeof parsed === 'string' ? parsed : text.slice(1, -1);
    } catch {
      text = text.slice(1, -1);
    }
  }
  return isWebAddress(text) ? text : '';
}

const ORIGIN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]+)/;

/** The fall-back icon of a page: its scheme, host (and port) and "/favicon.ico"; empty when it does not parse. */
export function faviconFor(address: string): string {
  const match = ORIGIN.exec(address);
  if (!match) return '';
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return '';
  return `${scheme}://${match[2]}/favicon.ico`;
}
