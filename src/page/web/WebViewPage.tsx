// One of the school's web pages in its own page. Back first lets an exam page keep
// the learner, then walks the web view's history, and only then leaves (telling
// the main tabs to reload). The bridge closes the page directly, without all that.
import { NavigationContext, type EventArg } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { JsTitleEntity } from '../../bean/js_title_entity';
import { useAppTheme } from '../../provider/theme_provider';
import { Argb } from '../../res/colors';
import { HexToColor } from '../../util/hex_color';
import { PageShell } from '../../widgets/page_shell';
import { eventBus } from '../../widgets/broadcast/event_bus';
import { RefreshIndexEvent } from '../../widgets/broadcast/events';
import { MyWebViews, type WebViewController } from '../../widgets/my_web_views';

/**
 * The `true` marks the event as preventable; without it the type has no preventDefault.
 */
type LeaveEvent = EventArg<'beforeRemove', true, { action: { type: string } }>;

// Only the learner's own back is weighed; a stack reset (sign-out) always goes through.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * What is drawn lives in state. The exam flag, the controller and the leaving mark are refs, so
 * the back listener reads their current values without being subscribed again.
 */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  // Null until the page supplies a title; the route's title is shown meanwhile.
  const [shownTitle, setShownTitle] = useState<string | null>(null);
  const [barColor, setBarColor] = useState<number>(Argb.white);
  const [foreground, setForeground] = useState<number>(Argb.text);
  const exam = useRef<boolean | null>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  // Set just before the page removes itself and never cleared, so the listener lets that removal
  // through.
  const leaving = useRef(false);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event: LeaveEvent) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      // Every back is stopped first; the last branch sends the same action again once nothing
      // holds the page.
      event.preventDefault();
      const web = controllerRef.current;
      if (exam.current === true) {
        web?.callPage('showTipWindow');
        return;
      }
      if (web?.canGoBack()) {
        web.goBack();
        return;
      }
      eventBus.fire(new RefreshIndexEvent(-1));
      // Must precede the dispatch, which raises beforeRemove again. Unmarked, that second pass
      // would be prevented too, firing another refresh and dispatching without end.
      leaving.current = true;
      navigation.dispatch(event.data.action as Parameters<typeof navigation.dispatch>[0]);
    });
  }, [navigation]);

  const onCreated = useCallback((web: WebViewController) => {
    controllerRef.current = web;
  }, []);

  const onPageFinished = useCallback((_address: string, pageTitle: string | null) => {
    // A null title keeps the one on show; "Unit "A"" would become Unit A.
    if (pageTitle !== null) setShownTitle(pageTitle.replace(/"/g, ''));
  }, []);

  const onTitleStyle = useCallback((record: JsTitleEntity) => {
    // A record without a title falls back to the route's title, while missing colours leave the
    // current ones as they are.
    setShownTitle(record.title ?? null);
    if (record.color) setBarColor(new HexToColor(record.color).value);
    if (record.wcolor) setForeground(new HexToColor(record.wcolor).value);
  }, []);

  const closePage = useCallback(() => {
    // Marked first, so the goBack below skips the exam notice, the web history and the refresh
    // event.
    leaving.current = true;
    navigation?.goBack();
  }, [navigation]);

  return (
    <PageShell
      title={shownTitle ?? title}
      backgroundColor={barColor}
      foregroundColor={foreground}
      backImage="images/ic_back_black.png"
      style={{ backgroundColor: theme.background }}
      testID="webview-page"
    >
      <MyWebViews
        url={url}
        onWebViewCreated={onCreated}
        onPageFinished={onPageFinished}
        myPageTtitleStyle={onTitleStyle}
        webViewExamCallback={(flag) => (exam.current = flag)}
        closePage={closePage}
      />
    </PageShell>
  );
}
