// A page script that keeps the time of the first "playing" of any video element, attached to the page or
// not (the web's element joins the page once its start has played), in `window.__playing`.
export const MARK_FIRST_PLAYING = `(() => {
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, ...rest) {
    const el = create.call(this, tag, ...rest);
    if (String(tag).toLowerCase() === 'video') el.addEventListener('playing', () => { window.__playing ??= performance.now(); });
    return el;
  };
})()`;
