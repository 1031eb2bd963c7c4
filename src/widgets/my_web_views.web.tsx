// The web build: the school's page runs in an iframe and loads the bridge script
// itself; calls arrive as window messages and are taken only from this iframe and
// from a school origin.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webOrigin } from '../platform/origin';
import { Colours } from '../res/colors';
import { isBridgeOrigin, isLeavingNote, isReadyNote, titleNote } from '../platform/web_bridge';
import { bridgeBases } from './webview/bridge_host';
import { followVideoFullscreen } from './webview/orientation';
import { useWebViewHost } from './webview/use_web_view_host';
import type { MyWebViewsProps, WebViewController } from './webview/web_view_types';

export type { MyWebViewsProps, WebViewController } from './webview/web_view_types';

// A page that said it moves on but brings no new document (a file it sends as a download,
// an empty answer) would leave the dialog up; after this long the learner has the page back.
const NEXT_LOAD_WAIT_MS = 15_000;

// Everything a school page may do in its frame but move the app's own window.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads ' +
  'allow-popups allow-popups-to-escape-sandbox';

export function MyWebViews(props: MyWebViewsProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The origin that last spoke to us, else that of the first address: where replies go.
  const pageOrigin = useRef<string | null>(webOrigin(props.url));
  // The school origin whose bridge script announced itself in the frame's current document.
  const announced = useRef<string | null>(null);
  const { host, showProgress, closeProgress, documentStarted } = useWebViewHost(props, (text) => {
    const origin = pageOrigin.current;
    if (origin && isBridgeOrigin(origin, bridgeBases()))
      frame.current?.contentWindow?.postMessage(text, origin);
  });
  const nextLoadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWaiting = () => {
    if (nextLoadTimer.current) clearTimeout(nextLoadTimer.current);
    nextLoadTimer.current = null;
  };
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const controller: WebViewController = {
      // A foreign iframe's history is out of reach; back leaves the page.
      canGoBack: () => false,
      goBack: () => undefined,
      callPage: (name) => host.callPage(name),
    };
    propsRef.current.onWebViewCreated?.(controller);
    showProgress();

    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !host.serves(event.origin)) return;
      pageOrigin.current = event.origin;
      if (isReadyNote(event.data)) {
        announced.current = webOrigin(event.origin);
        return;
      }
      // A page load starts inside the frame; its load event ends it.
      if (isLeavingNote(event.data)) {
        showProgress();
        stopWaiting();
        nextLoadTimer.current = setTimeout(() => {
          nextLoadTimer.current = null;
          closeProgress();
        }, NEXT_LOAD_WAIT_MS);
        return;
      }
      const title = titleNote(event.data);
      if (title !== null) {
        propsRef.current.onPageFinished?.(propsRef.current.url, title || null);
        return;
      }
      host.receive(event.data, event.origin);
    };
    const onFullscreen = () => {
      const element = document.fullscreenElement;
      followVideoFullscreen(element !== null && element === frame.current);
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      stopWaiting();
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullscreen);
    };
    // The frame is made once; its address is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    stopWaiting();
    closeProgress();
    // A foreign document's origin cannot be read from here; a document counts as the
    // school page's own only when its bridge script announced it.
    documentStarted(announced.current ?? '');
    announced.current = null;
    let title: string | null = null;
    try {
      // Readable for a page of our own origin only; a school page on another origin tells its own.
      title = frame.current?.contentDocument?.title || null;
    } catch {
      title = null;
    }
    propsRef.current.onPageFinished?.(props.url, title);
  };

  return (
    <View style={styles.fill} testID="my-web-views">
      {createElement('iframe', {
        ref: frame,
        src: props.url,
        title: 'web-page',
        onLoad,
        allow: 'fullscreen; autoplay',
        sandbox: SANDBOX,
        // A phone's web view paints a white page under the document; a frame is
        // transparent, and a page without a background of its own would show the
        // app's dark-mode background behind its dark text.
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: Colours.white,
        },
        'data-testid': 'web-page-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
