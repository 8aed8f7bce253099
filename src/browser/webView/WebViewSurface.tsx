import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PAGE_FRAME_SANDBOX, type FrameAsk } from '@/platform/frameBridge';
import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';
import { ICON_SCRIPT, IMAGE_SCRIPT } from '../webPage/pageScripts';

import { BoundWebView, type WebViewSurfaceOps } from './boundWebView';
import { FrameChannel, type FramePage } from './frameChannel';
import type { WebViewSurfaceProps } from './webViewSurfaceProps';

/**
 * The tab's page in an iframe sandboxed without `allow-same-origin`: the page runs in an opaque origin
 * and reaches nothing of the app. Title, icon, the finished-page scripts, followed links and new windows
 * come over the frame bridge (src/platform/frameBridge.ts) from pages that carry it; a page without it
 * shows by its address. The tab's history is the list of addresses this frame was sent to.
 */
export function WebViewSurface({ view }: WebViewSurfaceProps) {
  return view instanceof BoundWebView ? <BoundSurface view={view} /> : <View style={styles.page} />;
}

// A bridged page speaks before its load event; a page that stays silent this long has no bridge.
const BRIDGE_WAIT_MS = 300;

// The finished-page scripts the bridge runs as routines of its own.
const BRIDGED_SCRIPTS: ReadonlyMap<string, FrameAsk> = new Map([
  [ICON_SCRIPT, 'icon'],
  [IMAGE_SCRIPT, 'images'],
]);

// Origins whose pages have spoken the bridge: a silent page there was stopped by its own framing headers.
const bridgedOrigins = new Set<string>();

const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

function BoundSurface({ view }: { view: BoundWebView }) {
  const { callbacks } = view;
  const [first] = useState(() => view.takeFirstAddress());
  const entries = useRef<string[]>(first ? [first] : []);
  const at = useRef(first ? 0 : -1);
  // Set while a navigation of ours is under way; any other load of the frame is the page's own.
  const expecting = useRef(first !== null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = useRef<FramePage | null>(null);
  // A fresh frame per navigation: the browser's own history never grows with the tab's pages.
  const [shown, setShown] = useState({ seq: 0, src: first });
  const seq = useRef(0);
  const [refused, setRefused] = useState<string | null>(null);
  const channel = useRef<FrameChannel | null>(null);

  useEffect(() => {
    const show = (address: string) => {
      setRefused(null);
      page.current = null;
      channel.current?.forget();
      expecting.current = true;
      callbacks.pageStarted(address);
      callbacks.progress(10);
      seq.current += 1;
      setShown({ seq: seq.current, src: address });
    };
    const push = (address: string) => {
      entries.current = [...entries.current.slice(0, at.current + 1), address];
      at.current = entries.current.length - 1;
      show(address);
    };
    const bridge = new FrameChannel({
      host: window,
      frame: () => frame.current?.contentWindow ?? null,
      // A tap counts when it is the frame's own: the focus sits in the frame, not in the app's controls.
      userActive: () => (navigator.userActivation?.isActive ?? false) && document.activeElement === frame.current,
      now: () => Date.now(),
      follow: (href) => {
        if (callbacks.shouldFollow(href)) push(href);
      },
      open: (href, byUser) => callbacks.openWindow(href, byUser),
    });
    channel.current = bridge;
    bridge.start();
    const ops: WebViewSurfaceOps = {
      load: push,
      reload: () => {
        const address = entries.current[at.current];
        if (address) show(address);
      },
      goBack: () => {
        if (at.current <= 0) return;
        at.current -= 1;
        show(entries.current[at.current]!);
      },
      goForward: () => {
        if (at.current >= entries.current.length - 1) return;
        at.current += 1;
        show(entries.current[at.current]!);
      },
      canGoBack: () => at.current > 0,
      canGoForward: () => at.current < entries.current.length - 1,
      title: () => page.current?.title ?? '',
      evaluate: async (script) => {
        const what = BRIDGED_SCRIPTS.get(script);
        if (!what) throw new Error('a framed page runs only the bridge routines');
        if (!page.current) return '""';
        return JSON.stringify((await bridge.ask(what)) ?? '');
      },
    };
    view.attach(ops);
    return () => {
      view.detach(ops);
      bridge.stop();
      channel.current = null;
    };
  }, [view, callbacks]);

  const loaded = async () => {
    const loadSeq = seq.current;
    const said = (await channel.current?.takePage(BRIDGE_WAIT_MS)) ?? null;
    if (loadSeq !== seq.current || !channel.current) return;
    let address = entries.current[at.current] ?? '';
    if (said) {
      if (said.href === 'about:blank') return;
      bridgedOrigins.add(originOf(said.href));
      if (said.href !== address) {
        // A redirect replaces the page we asked for; a navigation the page made itself is a new entry.
        if (!expecting.current) at.current += 1;
        entries.current = [...entries.current.slice(0, at.current), said.href];
        address = said.href;
      }
    } else if (bridgedOrigins.has(originOf(address))) {
      setRefused(address);
    }
    page.current = said;
    expecting.current = false;
    callbacks.progress(100);
    callbacks.pageFinished(address);
  };

  return (
    <View style={styles.page}>
      {shown.src ? (
        <iframe
          key={shown.seq}
          ref={frame}
          src={shown.src}
          onLoad={() => void loaded()}
          title="page"
          data-testid="web-frame"
          sandbox={PAGE_FRAME_SANDBOX}
          referrerPolicy="no-referrer-when-downgrade"
          {...{ credentialless: '' }}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }}
        />
      ) : null}
      {refused ? (
        <View style={styles.notice} testID="frame-refused">
          <Text style={styles.noticeText}>{BROWSER_STRINGS.framingRefused}</Text>
          <a href={refused} target="_blank" rel="noopener noreferrer" style={{ color: colors.materialBlue, fontSize: 14 }} data-testid="frame-refused-link">
            {BROWSER_STRINGS.openInBrowserTab}
          </a>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  notice: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { fontSize: 14, color: colors.text54, marginBottom: 12, textAlign: 'center' },
});
