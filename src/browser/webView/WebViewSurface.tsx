import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';

import { BoundWebView, type WebViewSurfaceOps } from './boundWebView';
import type { WebViewSurfaceProps } from './webViewSurfaceProps';

/**
 * The tab's page in an iframe. Same-origin pages give their title, links and scripts; a cross-origin
 * page shows what the browser allows, and its history is the list of addresses this frame was sent to.
 */
export function WebViewSurface({ view }: WebViewSurfaceProps) {
  return view instanceof BoundWebView ? <BoundSurface view={view} /> : <View style={styles.page} />;
}

const sameOrigin = (address: string): boolean => {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
};

const withoutHash = (address: string): string => address.split('#')[0] ?? address;

function BoundSurface({ view }: { view: BoundWebView }) {
  const { callbacks } = view;
  const [first] = useState(() => view.takeFirstAddress());
  const entries = useRef<string[]>(first ? [first] : []);
  const at = useRef(first ? 0 : -1);
  // Set while a navigation of ours is under way; any other load of the frame is the page's own.
  const expecting = useRef(first !== null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A fresh frame per navigation: the browser's own history never grows with the tab's pages.
  const [shown, setShown] = useState({ seq: 0, src: first });
  const [refused, setRefused] = useState<string | null>(null);

  const readable = (): Document | null => {
    try {
      return frame.current?.contentDocument ?? null;
    } catch {
      return null;
    }
  };

  useEffect(() => {
    const show = (address: string) => {
      setRefused(null);
      expecting.current = true;
      callbacks.pageStarted(address);
      callbacks.progress(10);
      setShown((s) => ({ seq: s.seq + 1, src: address }));
    };
    const ops: WebViewSurfaceOps = {
      load: (address) => {
        entries.current = [...entries.current.slice(0, at.current + 1), address];
        at.current = entries.current.length - 1;
        show(address);
      },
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
      title: () => readable()?.title ?? '',
      evaluate: async (script) => {
        const win = readable() ? (frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null) : null;
        if (!win) return '""';
        return JSON.stringify(win.eval(script)) ?? 'null';
      },
    };
    view.attach(ops);
    return () => view.detach(ops);
  }, [view, callbacks]);

  const follow = (doc: Document) => {
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || !link.href) return;
        const here = entries.current[at.current] ?? '';
        if (withoutHash(link.href) === withoutHash(here) && link.href.includes('#')) return;
        event.preventDefault();
        if (!callbacks.shouldFollow(link.href)) return;
        entries.current = [...entries.current.slice(0, at.current + 1), link.href];
        at.current = entries.current.length - 1;
        setRefused(null);
        expecting.current = true;
        callbacks.pageStarted(link.href);
        setShown((s) => ({ seq: s.seq + 1, src: link.href }));
      },
      true,
    );
  };

  const loaded = () => {
    const doc = readable();
    let address = entries.current[at.current] ?? '';
    if (doc) {
      const href = doc.location?.href ?? address;
      if (href === 'about:blank') return;
      if (href !== address) {
        // A redirect replaces the page we asked for; a navigation the page made itself is a new entry.
        if (!expecting.current) at.current += 1;
        entries.current = [...entries.current.slice(0, at.current), href];
        address = href;
      }
      follow(doc);
    } else if (sameOrigin(address)) {
      setRefused(address);
    }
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
          onLoad={loaded}
          title="page"
          data-testid="web-frame"
          // Framed pages may not navigate the app itself away or open windows of their own.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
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
