// What the phone web view and the web build's iframe share: the bridge host, the
// one progress dialog of page loads, and the hosting page's close.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showProgressDialog, type ProgressHandle } from '../../common/overlays';
import { webOrigin } from '../../platform/origin';
import { BridgeHost } from './bridge_host';
import type { MyWebViewsProps } from './web_view_types';

/**
 * `key`: what the page script must put in every envelope (phones); the web build's
 * iframe is told apart by its window instead.
 */
export function useWebViewHost(props: MyWebViewsProps, send: (text: string) => void, key?: string) {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ props, send, navigation });
  useLayoutEffect(() => {
    latest.current = { props, send, navigation };
  });
  const mounted = useRef(true);
  const progress = useRef<ProgressHandle | null>(null);

  const [host] = useState(
    () =>
      new BridgeHost({
        send: (text) => latest.current.send(text),
        closePage: () => {
          // Our own dialog goes with the page; a close never lands on another page.
          closeProgress();
          const { props: p, navigation: nav } = latest.current;
          if (p.closePage) p.closePage();
          else nav?.goBack();
        },
        onTitle: (title) => latest.current.props.myPageTtitleStyle?.(title),
        onExam: (isExam) => latest.current.props.webViewExamCallback?.(isExam),
        key,
      }),
  );
  const documentOrigin = useRef<string | null>(null);

  /**
   * The main frame starts a document. One of another origin cannot be the page that
   * declared an exam, nor answer its leave notice: the exam flag goes, or back would
   * never close the page.
   */
  function documentStarted(origin: string): void {
    const before = documentOrigin.current;
    documentOrigin.current = origin;
    if (before !== null && origin !== before) latest.current.props.webViewExamCallback?.(false);
  }

  function showProgress(): void {
    if (!mounted.current || progress.current) return;
    try {
      const handle = showProgressDialog();
      progress.current = handle;
      // Back closes the dialog and clears the flag; the page keeps loading.
      handle.closed.then(() => {
        if (progress.current === handle) progress.current = null;
      });
    } catch {
      // A dialog that cannot open does not stop the page.
    }
  }

  function closeProgress(): void {
    const handle = progress.current;
    progress.current = null;
    handle?.close();
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeProgress();
      host.dispose();
    };
  }, [host]);

  return {
    host,
    showProgress,
    closeProgress,
    documentStarted,
    /** The same for an address; a non-web address has no origin and always counts as another. */
    documentAddressStarted: (address: string | null) => documentStarted(webOrigin(address) ?? ''),
  };
}
