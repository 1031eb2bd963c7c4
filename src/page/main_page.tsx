// The root screen of a signed-in learner: five main tabs over the bottom bar, the
// release check at start, tab switches asked for on the event bus, and the sign-out
// on an expired login.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppVersionEntity } from '../bean/app_version_entity';
import { Global } from '../common/Global';
import { DataTypes } from '../generated/json/base/json_convert_content';
import { Method } from '../net/method';
import { packageInfo, type PackageInfo } from '../platform/package_info';
import { requestStoragePermission } from '../platform/storage_permission';
import { Request } from '../request/request';
import { Colours } from '../res/colors';
import { HomeColours } from '../res/home_colors';
import { AppImage, type ImageName } from '../res/images';
import { Device } from '../util/device';
import { DoubleTapBackExitApp } from '../util/double_tap_back_exit_app';
import { whenIdle } from '../util/when_idle';
import { useSignOutOnExpiredLogin } from '../routers/expired_login';
import { PageLoading } from '../routers/lazy_page';
import { eventBus } from '../widgets/broadcast/event_bus';
import {
  RefreshIndexEvent,
  SwitchMainTabEvent,
  SwitchStudyIndexEvent,
} from '../widgets/broadcast/events';
import { useEventBus } from '../widgets/broadcast/use_event_bus';
import { Text } from '../widgets/text';
import { loadUpdateDialog } from '../routers/chunks';
import { HomePage } from './home/HomePage';
import { HomeProvider, useHomeProvider } from './home/provider/home_provider';
import { MainTab, type MainPageController } from './main_tabs';
import { MinePage, OnlineClassroomPage, StudyRecordPage, TopicTabPage } from './main_tab_pages';

interface TabItem {
  readonly label: string;
  readonly selected: ImageName;
  readonly normal: ImageName;
}

export const MAIN_TABS: readonly TabItem[] = [
  { label: '首页', selected: 'images/ic_tab_home_p.png', normal: 'images/ic_tab_home_n.png' },
  {
    label: '在线课堂',
    selected: 'images/ic_tab_classroom_p.png',
    normal: 'images/ic_tab_classroom_n.png',
  },
  { label: '题库', selected: 'images/ic_tab_topic_p.png', normal: 'images/ic_tab_topic_n.png' },
  {
    label: '学习记录',
    selected: 'images/ic_tab_record_p.png',
    normal: 'images/ic_tab_record_n.png',
  },
  { label: '我的', selected: 'images/ic_tab_mine_p.png', normal: 'images/ic_tab_mine_n.png' },
];

const WHOLE_NUMBER = /^\d+$/;

/** Whether the release is newer than the installed build; anything but whole numbers offers nothing. */
export function isNewerRelease(versionCode: string | null, buildNumber: string): boolean {
  const code = versionCode?.trim() ?? '';
  const build = buildNumber.trim();
  if (!WHOLE_NUMBER.test(code) || !WHOLE_NUMBER.test(build)) return false;
  return BigInt(code) > BigInt(build);
}

/** Asks for the release record, keeps it, and offers a newer release. */
export async function checkAppVersion(
  request: Request,
  installed: () => PackageInfo = packageInfo,
): Promise<void> {
  let offer: AppVersionEntity | null = null;
  await request.asyncRequestNetwork<AppVersionEntity>(Method.get, {
    url: '/api/app/version',
    type: DataTypes.record(AppVersionEntity),
    // 1 is the Android release; every other platform asks for the iOS one.
    queryParameters: { terminal: Device.isAndroid ? 1 : 2 },
    onSuccess: (version) => {
      if (!version) return;
      Global.versionEntity = version;
      if (isNewerRelease(version.versionCode, installed().buildNumber)) offer = version;
    },
  });
  // The offer comes in a chunk of its own; when that fails to arrive, the next start offers again.
  const release = offer;
  if (release)
    await loadUpdateDialog().then(
      (m) => void m.showUpdateDialog(release),
      () => {},
    );
}

/** Whether this page is the top of the stack (always, outside a navigator). */
function useIsTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [top, setTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const focus = navigation.addListener('focus', () => setTop(true));
    const blur = navigation.addListener('blur', () => setTop(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return top;
}

export interface MainPageProps {
  /** The release check's wrapper; a new one on the main service unless given. */
  createRequest?: () => Request;
}

export function MainPage({ createRequest = () => new Request() }: MainPageProps = {}) {
  const insets = useSafeAreaInsets();
  const [provider] = useState(() => new HomeProvider());
  const [index, setIndex] = useState<number>(MainTab.home);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([MainTab.home]));
  const [classroomInitial, setClassroomInitial] = useState(0);
  const [recordInitial, setRecordInitial] = useState(0);
  const shown = useRef<number>(MainTab.home);
  const isTop = useIsTop();
  // The tab whose page the last jump built, if it built one. A sender that jumps and then
  // fires its events (the home's 直播课堂) sees that page mount before the events arrive.
  const builtByJump = useRef<number | null>(null);
  const createdNow = useRef<ReadonlySet<number>>(created);

  const [controller] = useState<MainPageController>(() => ({
    jumpToPage: (next: number) => {
      if (next < 0 || next >= MAIN_TABS.length) return;
      setIndex(next);
      builtByJump.current = createdNow.current.has(next) ? null : next;
      if (!createdNow.current.has(next))
        createdNow.current = new Set([...createdNow.current, next]);
      setCreated(createdNow.current);
      // `_onPageChanged`: the bar follows and the tab now visible reloads. Told at the change
      // itself, before a tab shown for the first time is built: that one loads at its setup.
      if (shown.current === next) return;
      shown.current = next;
      provider.setValue(next);
      eventBus.fire(new RefreshIndexEvent(next));
    },
  }));

  useSignOutOnExpiredLogin();

  useEffect(() => {
    requestStoragePermission();
    // After the first frame, as the page has been drawn; in the browser at its next idle
    // time, which mostly lets the home draw its first answers before the check's dialog.
    return whenIdle(() => void checkAppVersion(createRequest()));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per main page
  }, []);

  useEventBus(SwitchMainTabEvent, (event) => {
    // The inner tab applies to the page built next: a classroom created by this jump, and
    // the study records, which are built afresh each time. A classroom alive already keeps
    // its own inner tab; senders switch it with `SwitchIndexEvent`. One that the sender's
    // own jump has just built counts as built next: it takes the inner tab now.
    if (
      event.index === MainTab.classroom &&
      (!createdNow.current.has(MainTab.classroom) || builtByJump.current === MainTab.classroom)
    ) {
      setClassroomInitial(event.subIndex);
    }
    if (event.index === MainTab.record) setRecordInitial(event.subIndex);
    controller.jumpToPage(event.index);
  });

  // A study index asked while the records are not shown (the personal tab's counters jump
  // first, then ask) would reach no page; the records are built with it next.
  useEventBus(SwitchStudyIndexEvent, (event) => setRecordInitial(event.index));

  const page = (tab: number): ReactNode => {
    switch (tab) {
      case MainTab.home:
        return <HomePage pageController={controller} />;
      case MainTab.classroom:
        return <OnlineClassroomPage pageController={controller} initialIndex={classroomInitial} />;
      case MainTab.topic:
        return <TopicTabPage pageController={controller} />;
      case MainTab.record:
        return <StudyRecordPage initialIndex={recordInitial} />;
      default:
        return <MinePage pageController={controller} />;
    }
  };

  return (
    <View style={styles.root} testID="main-page">
      {isTop ? <DoubleTapBackExitApp>{null}</DoubleTapBackExitApp> : null}
      <View style={styles.body}>
        {MAIN_TABS.map((_, tab) => {
          // The study records are built afresh each time their tab is shown; the others stay.
          const alive = tab === MainTab.record ? tab === index : created.has(tab);
          if (!alive) return null;
          return (
            <View
              key={tab}
              style={[styles.tabPage, tab === index ? null : styles.hidden]}
              testID={`main-tab-page-${tab}`}
            >
              <PageLoading>{page(tab)}</PageLoading>
            </View>
          );
        })}
      </View>
      <BottomBar
        provider={provider}
        bottomInset={insets.bottom}
        onTap={(tab) => controller.jumpToPage(tab)}
      />
    </View>
  );
}

function BottomBar({
  provider,
  bottomInset,
  onTap,
}: {
  provider: HomeProvider;
  bottomInset: number;
  onTap: (index: number) => void;
}) {
  const selected = useHomeProvider(provider);
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
      {MAIN_TABS.map((tab, i) => (
        <Pressable
          key={tab.label}
          testID={`main-tab-${i}`}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: i === selected }}
          // react-native-web drops accessibilityState.selected from a tab
          aria-selected={i === selected}
          onPress={() => onTap(i)}
          style={styles.barItem}
        >
          <AppImage name={i === selected ? tab.selected : tab.normal} size={24} />
          <Text
            style={[
              styles.barLabel,
              { color: i === selected ? HomeColours.tabSelected : HomeColours.tabNormal },
            ]}
          >
            {tab.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HomeColours.hairline,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  barLabel: { fontSize: 12, marginTop: 2 },
});
