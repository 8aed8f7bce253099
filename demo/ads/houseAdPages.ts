/*
 * Builds the house ads' content as text: an SVG for the banner, and one HTML template for the
 * full-screen formats. The list of formats is the root of it, since the type and the table of
 * titles both follow from it. A page takes its title from that table, and whether its format is
 * rewarded decides how its close button, status line and script behave.
 */
import { BRIDGE_SCRIPT_TAG } from '../pages/samplePages';

// The house ads' own content: the 320 by 50 banner image and the full-screen ad page.

export const HOUSE_AD_FORMATS = ['banner', 'rewardedInterstitial', 'rewarded', 'interstitial', 'appOpen'] as const;
/**
 * Derived from the list, so a format added there is a compile error in the titles table until it
 * has a title.
 */
export type HouseAdFormat = (typeof HOUSE_AD_FORMATS)[number];

const TITLES: Record<HouseAdFormat, string> = {
  banner: '岚舟影视',
  rewardedInterstitial: '岚舟影视 · 追剧不停',
  rewarded: '岚舟影视 · 看完领好礼',
  interstitial: '岚舟影视 · 新片抢先看',
  appOpen: '岚舟浏览器',
};

/**
 * Feeds both the text that promises the reward and the page's timer, where 3 becomes 3000 ms, so
 * the two cannot drift apart.
 */
export const REWARD_SECONDS = 3;

/**
 * Only the banner's title is filled in, and it lands in the SVG unescaped, so it must stay free of
 * markup characters.
 */
export function bannerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1565C0"/><stop offset="1" stop-color="#42A5F5"/></linearGradient></defs>
<rect width="320" height="50" rx="6" fill="url(#g)"/>
<circle cx="25" cy="25" r="15" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M20 17 L33 25 L20 33 Z" fill="#1976D2"/>
<text x="50" y="22" font-family="Noto Sans CJK SC, sans-serif" font-size="14" font-weight="bold" fill="#FFFFFF">${TITLES.banner} · 热剧每日更新</text>
<text x="50" y="39" font-family="Noto Sans CJK SC, sans-serif" font-size="11" fill="#E3F2FD">高清片源，点开即看</text>
<rect x="284" y="4" width="30" height="16" rx="3" fill="#000000" fill-opacity="0.3"/>
<text x="299" y="16" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="10" fill="#FFFFFF">广告</text>
</svg>`;
}

/** A full-screen ad that tells the app "close" (and, for rewarded formats, "reward" first) through the frame bridge. */
export function fullScreenPage(format: HouseAdFormat): string {
  // Switches three parts of the template together. For "rewarded" the button starts disabled, the
  // status line shows the wait, and after the wait the timer calls reward before it enables the
  // button; that is why close cannot come first. For "interstitial" the button works at once, the
  // status is empty and there is no timer.
  const rewarded = format === 'rewarded' || format === 'rewardedInterstitial';
  // The bridge tag stands in the head, ahead of the inline script, because that script reads
  // window.lanzhouFrame just once. Opened without a bridge, the page still runs its timer and
  // updates its text, but a click on close does nothing.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${TITLES[format]}</title>
${BRIDGE_SCRIPT_TAG}
<style>
html,body{margin:0;height:100%;font-family:"Noto Sans CJK SC",sans-serif;color:#fff}
body{background:linear-gradient(160deg,#0D47A1,#1E88E5 55%,#64B5F6);display:flex;flex-direction:column;align-items:center;justify-content:center}
.tag{position:absolute;top:16px;left:16px;font-size:12px;padding:2px 8px;border-radius:4px;background:rgba(0,0,0,.3)}
#house-ad-close{position:absolute;top:12px;right:12px;width:36px;height:36px;border-radius:18px;border:0;background:rgba(0,0,0,.45);color:#fff;font-size:20px}
#house-ad-close[disabled]{opacity:.35}
.poster{width:220px;height:300px;border-radius:12px;background:rgba(255,255,255,.15);display:flex;align-items:center;justify-content:center;font-size:72px}
h1{font-size:24px;margin:28px 0 8px}
p{margin:0;font-size:14px;opacity:.85}
#house-ad-status{margin-top:20px;font-size:14px}
</style></head>
<body data-format="${format}">
<span class="tag">广告</span>
<button id="house-ad-close" aria-label="关闭" ${rewarded ? 'disabled' : ''}>×</button>
<div class="poster">▶</div>
<h1>${TITLES[format]}</h1>
<p>海量影视 高清流畅</p>
<div id="house-ad-status">${rewarded ? `观看 ${REWARD_SECONDS} 秒即可获得奖励` : ''}</div>
<script>
(function(){
  var close=document.getElementById('house-ad-close');
  var status=document.getElementById('house-ad-status');
  var bridge=window.lanzhouFrame;
  close.addEventListener('click', function(){ if(!close.disabled && bridge) bridge.close(); });
  ${rewarded ? `setTimeout(function(){ if(bridge) bridge.reward('coins',10); status.textContent='奖励已到账'; close.disabled=false; }, ${REWARD_SECONDS * 1000});` : ''}
})();
</script>
</body></html>`;
}
