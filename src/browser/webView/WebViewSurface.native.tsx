import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { BoundWebView, type WebViewSurfaceOps } from './boundWebView';
import type { WebViewSurfaceProps } from './webViewSurfaceProps';
import { WEB_VIEW_USER_AGENT } from './webViewTypes';

const EVAL_TIMEOUT_MS = 3000;
const ALL_ORIGINS = ['*'];

type Pending = { resolve(text: string): void; reject(error: Error): void; timer: ReturnType<typeof setTimeout> };

/** The tab's page in Android's web view; a script result comes back as a message naming its request. */
export function WebViewSurface({ view }: WebViewSurfaceProps) {
  return view instanceof BoundWebView ? <BoundSurface view={view} /> : <View style={styles.view} />;
}

function BoundSurface({ view }: { view: BoundWebView }) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState(() => ({ uri: view.takeFirstAddress() ?? 'about:blank' }));
  const nav = useRef({ title: '', canGoBack: false, canGoForward: false });
  const pending = useRef(new Map<string, Pending>());
  const seq = useRef(0);

  useEffect(() => {
    // Names this view's script answers, so that a page cannot easily pass off a message as one.
    const nonce = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    const ops: WebViewSurfaceOps = {
      load: (address) =>
        setSource((current) => {
          if (current.uri !== address) return { uri: address };
          // The same source again would not navigate; the address goes in as a JSON string, never as code.
          ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
          return current;
        }),
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      canGoBack: () => nav.current.canGoBack,
      canGoForward: () => nav.current.canGoForward,
      title: () => nav.current.title,
      evaluate: (script) =>
        new Promise<string>((resolve, reject) => {
          const id = `${nonce}-${++seq.current}`;
          const timer = setTimeout(() => {
            pending.current.delete(id);
            reject(new Error('the page did not answer the script'));
          }, EVAL_TIMEOUT_MS);
          pending.current.set(id, { resolve, reject, timer });
          ref.current?.injectJavaScript(
            `(function(){var r;try{r=${script};}catch(e){r=null;}window.ReactNativeWebView.postMessage(JSON.stringify({lanzhouEval:${JSON.stringify(id)},result:JSON.stringify(r===undefined?null:r)}));})();true;`,
          );
        }),
    };
    view.attach(ops);
    const waiting = pending.current;
    return () => {
      view.detach(ops);
      for (const p of waiting.values()) clearTimeout(p.timer);
      waiting.clear();
    };
  }, [view]);

  const remember = (e: WebViewNavigation) => {
    nav.current = { title: e.title ?? '', canGoBack: e.canGoBack, canGoForward: e.canGoForward };
  };

  const onMessage = (event: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const { lanzhouEval, result } = data as { lanzhouEval?: unknown; result?: unknown };
    const waiting = typeof lanzhouEval === 'string' ? pending.current.get(lanzhouEval) : undefined;
    if (!waiting) return;
    pending.current.delete(lanzhouEval as string);
    clearTimeout(waiting.timer);
    waiting.resolve(typeof result === 'string' ? result : 'null');
  };

  const { callbacks } = view;
  return (
    <WebView
      ref={ref}
      source={source}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      userAgent={WEB_VIEW_USER_AGENT}
      // Every navigation reaches our decision: anything outside this list would go to the system's
      // Linking.openURL before we were asked, so a page could start other apps.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(e) => callbacks.shouldFollow(e.url)}
      // A new window comes to us and never to the system; the web view lets one through only on a tap.
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={(e) => callbacks.openWindow(e.nativeEvent.targetUrl, true)}
      onLoadStart={(e) => {
        remember(e.nativeEvent);
        callbacks.pageStarted(e.nativeEvent.url);
      }}
      onLoadProgress={(e) => callbacks.progress(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={remember}
      onLoadEnd={(e) => {
        remember(e.nativeEvent as WebViewNavigation);
        callbacks.pageFinished(e.nativeEvent.url);
      }}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
