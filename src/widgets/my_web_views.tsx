// The school's web pages on phones, with the bridge injected before the page's own
// scripts (school origins only).
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { randomKey } from '../platform/random_key';
import { injectionFor, isBridgeOrigin } from '../platform/web_bridge';
import { bridgeBases, fullscreenReport, injectedScriptFor } from './webview/bridge_host';
import { followVideoFullscreen } from './webview/orientation';
import { useWebViewHost } from './webview/use_web_view_host';
import type { MyWebViewsProps, WebViewController } from './webview/web_view_types';

export type { MyWebViewsProps, WebViewController } from './webview/web_view_types';

const NO_HEADERS = {};

function isWebAddress(url: string): boolean {
  return /^(https?:|about:blank)/i.test(url);
}

export function MyWebViews(props: MyWebViewsProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const currentUrl = useRef<string | null>(null);
  // Any frame of the page can post as the page on some web views; only the main
  // frame's script knows this view's key.
  const [key] = useState(randomKey);
  const { host, showProgress, closeProgress, documentAddressStarted } = useWebViewHost(
    props,
    (text) => {
      // Only a school page gets the bridge's replies and page calls.
      if (isBridgeOrigin(currentUrl.current, bridgeBases()))
        webView.current?.injectJavaScript(injectionFor(text));
    },
    key,
  );
  const injected = useMemo(() => injectedScriptFor(bridgeBases(), key), [key]);
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: WebViewController = {
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
      callPage: (name) => host.callPage(name),
    };
    props.onWebViewCreated?.(controller);
  });

  useEffect(() => () => followVideoFullscreen(false), []);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const fullscreen = fullscreenReport(data);
    if (fullscreen !== null) {
      followVideoFullscreen(fullscreen);
      return;
    }
    host.receive(data, url);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    currentUrl.current = state.url;
  };

  return (
    <WebView
      ref={webView}
      style={styles.fill}
      source={{ uri: props.url, headers: NO_HEADERS }}
      injectedJavaScriptBeforeContentLoaded={injected}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onLoadStart={(event) => {
        currentUrl.current = event.nativeEvent.url;
        documentAddressStarted(event.nativeEvent.url);
        showProgress();
      }}
      onLoadEnd={(event) => {
        closeProgress();
        const { url, title } = event.nativeEvent;
        canGoBack.current = event.nativeEvent.canGoBack;
        props.onPageFinished?.(url, title || null);
      }}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      // Remote debugging of the pages (and the token in their addresses) only in development builds.
      webviewDebuggingEnabled={__DEV__}
      testID="my-web-views"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
