import { FRAME_TAG } from '../../src/platform/frameBridge';

// The bridge script the demo's framed pages carry (its messages are described in src/platform/frameBridge.ts).
// Written in old JavaScript so that any page can run it; it runs fixed routines only, never received code.
export const FRAME_BRIDGE_SCRIPT = `(function () {
  if (window.parent === window) return;
  var TAG = ${JSON.stringify(FRAME_TAG)};
  function post(message) { message[TAG] = 1; window.parent.postMessage(message, '*'); }
  function absolute(address) { try { return new URL(String(address), location.href).href; } catch (e) { return ''; } }
  function icon() { var l = document.querySelector("link[rel*='icon']"); return l && l.href ? l.href : ''; }
  function upgrade(img) { var s = img.src; if (s && s.indexOf('http://') === 0) img.src = s.replace('http://', 'https://'); }
  var watching = false;
  function images() {
    var all = document.getElementsByTagName('img');
    for (var i = 0; i < all.length; i++) upgrade(all[i]);
    if (watching || !document.body || typeof MutationObserver === 'undefined') return;
    watching = true;
    new MutationObserver(function (records) {
      records.forEach(function (r) {
        r.addedNodes.forEach(function (n) {
          if (n.nodeType !== 1) return;
          if (n.tagName === 'IMG') upgrade(n);
          var inner = n.getElementsByTagName('img');
          for (var j = 0; j < inner.length; j++) upgrade(inner[j]);
        });
      });
    }).observe(document.body, { childList: true, subtree: true });
  }
  function ready() { post({ kind: 'page', href: location.href, title: document.title }); }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready); else ready();
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.href;
    if (href.split('#')[0] === location.href.split('#')[0] && href.indexOf('#') >= 0) return;
    event.preventDefault();
    post({ kind: link.target === '_blank' ? 'open' : 'follow', href: href });
  }, true);
  window.open = function (address) { post({ kind: 'open', href: absolute(address || '') }); return null; };
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== window.parent || !d || d[TAG] !== 1 || d.kind !== 'ask') return;
    var value = '';
    if (d.what === 'icon') value = icon(); else if (d.what === 'images') images(); else return;
    post({ kind: 'answer', id: d.id, value: value });
  });
  window.lanzhouFrame = {
    reward: function (type, amount) { post({ kind: 'reward', type: String(type), amount: Number(amount) }); },
    close: function () { post({ kind: 'close' }); }
  };
})();
`;
