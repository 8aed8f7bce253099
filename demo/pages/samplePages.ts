// The demo's sample web pages: a search results page per engine that shows the words it got, a few
// article pages, the AI chat stand-ins, a page that refuses to be framed and one that opens windows.
// Every page carries the frame bridge but the plain one, which stands for a foreign page.

export const ENGINE_TITLES: Record<string, string> = {
  baidu: '百度',
  bing: '必应',
  so360: '360',
  sogou: '搜狗',
  quark: '夸克',
  google: 'Google',
};

export const AI_TITLES: Record<string, string> = { doubao: '豆包', deepseek: 'DeepSeek', kimi: 'Kimi', chatgpt: 'ChatGPT' };

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export const BRIDGE_SCRIPT_TAG = '<script src="/pages/frame-bridge.js"></script>';

function page(title: string, body: string, head = BRIDGE_SCRIPT_TAG): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="/pages/icon.svg">${head}
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{font-size:20px}a{color:#1565C0}.box{background:#F3F6FA;border-radius:10px;padding:12px;margin:12px 0}</style>
</head><body>${body}</body></html>`;
}

/** The results page of one engine: the words come back as text, never as markup. */
export function searchPage(engine: string, words: string): string {
  const name = ENGINE_TITLES[engine] ?? engine;
  const title = words === '' ? `${name}一下` : `${words} - ${name}搜索`;
  return page(
    title,
    `<h1>${escapeHtml(name)}搜索 (示例)</h1><div class="box">搜索词：<b id="words">${escapeHtml(words)}</b></div>
<p><a id="article" href="/pages/sample/article.html">示例文章：今日天气</a></p>
<p><a href="/pages/sample/second.html">第二个示例页面</a></p>`,
  );
}

/** An article with an http image, a relative one, links of other schemes and an image added after loading. */
export function articlePage(host: string): string {
  return page(
    '示例文章',
    `<h1>今日天气</h1><p>晴，微风。</p>
<img id="http-image" alt="插图" width="120" height="80" src="http://${escapeHtml(host)}/pages/picture.svg">
<img id="relative-image" alt="相对地址的插图" width="60" height="40" src="/pages/picture.svg?relative">
<p><a id="other-scheme" href="intent://scan/#Intent;scheme=zxing;end">用其他应用打开</a></p>
<p><a id="mail" href="mailto:someone@example.com">写信</a></p>
<p><a id="phone" href="tel:10086">打电话</a></p>
<p><a id="next" href="/pages/sample/second.html">下一页</a></p>
<script>setTimeout(function(){var i=document.createElement('img');i.id='late-image';i.alt='后来的插图';i.width=60;i.height=40;i.src='http://${escapeHtml(host)}/pages/picture.svg?late';document.body.appendChild(i);},300);</script>`,
  );
}

export function secondPage(): string {
  return page('第二个示例页面', '<h1>第二页</h1><p><a id="back-to-article" href="/pages/sample/article.html">回到文章</a></p>');
}

/** A page without the bridge: it shows as any foreign page does. */
export function plainPage(): string {
  return page('外部示例页面', '<h1>外部页面</h1><p><a id="plain-next" href="/pages/sample/second.html">第二页</a></p>', '');
}

/** A page that asks for forty windows on load, and for one more on each tap of its link or button. */
export function popupsPage(): string {
  return page(
    '弹窗示例页面',
    `<h1>弹窗</h1><p><a id="blank-link" href="/pages/sample/second.html" target="_blank">在新窗口打开第二页</a></p>
<p><button id="open-button" onclick="window.open('/pages/ai/kimi.html')">打开 Kimi</button></p>
<script>for (var i = 0; i < 40; i++) window.open('/pages/sample/second.html?popup=' + i);</script>`,
  );
}

export function aiPage(name: string): string {
  const title = AI_TITLES[name] ?? name;
  return page(`${title} 对话`, `<h1>${escapeHtml(title)}</h1><div class="box">你好，我是${escapeHtml(title)}（示例页面）。</div>`);
}

export function noFramePage(): string {
  return page('不允许嵌入', '<h1>此页面不允许被嵌入</h1>');
}

export const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80"><rect width="120" height="80" fill="#90CAF9"/><circle cx="90" cy="24" r="12" fill="#FFF59D"/><path d="M0 80 40 36 70 64 88 48 120 80z" fill="#43A047"/></svg>';

export const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#2196F3"/><circle cx="16" cy="16" r="7" fill="#FFFFFF"/></svg>';
