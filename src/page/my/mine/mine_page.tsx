// "我的": the learner's picture, name and number, four counters into the study records,
// the class card and the menu. It stays alive beside the other tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClassEntity } from '../../../bean/class_entity';
import type { StatisticalNumberEntity } from '../../../bean/statistical_number_entity';
import type { UserInfoEntityEntity } from '../../../bean/user_info_entity_entity';
import { Global } from '../../../common/Global';
import { useBasePage } from '../../../mvp/base_page';
import { packageInfo, UNKNOWN, type PackageInfo } from '../../../platform/package_info';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { MineColours } from '../../../res/mine_colors';
import { imageAsset } from '../../../res/image_assets';
import { AppImage } from '../../../res/images';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { LoadImage } from '../../../util/load_image';
import { eventBus } from '../../../widgets/broadcast/event_bus';
import { SwitchMainTabEvent, SwitchStudyIndexEvent } from '../../../widgets/broadcast/events';
import { ContactItem } from '../../../widgets/mine/contact_item';
import { MenuItem } from '../../../widgets/mine/menu_item';
import { MyCard } from '../../../widgets/my_card';
import { PullRefresh } from '../../../widgets/pull_refresh';
import { Text } from '../../../widgets/text';
import { MainTab, type MainPageController } from '../../main_tabs';
import type { MineIMvpView } from './MineIMvpView';
import { MinePresenter } from './MinePresenter';
import { countText, mineMenu, openMenuTarget } from './mine_menu';

const BRAND = Colours.brand;

const UNKNOWN_PACKAGE: PackageInfo = {
  appName: UNKNOWN,
  packageName: UNKNOWN,
  version: UNKNOWN,
  buildNumber: UNKNOWN,
};

export interface MinePageProps {
  pageController: MainPageController;
  createPresenter?: () => MinePresenter;
}

export function MinePage({
  pageController,
  createPresenter = () => new MinePresenter(),
}: MinePageProps) {
  const insets = useSafeAreaInsets();
  const [hasClass, setHasClass] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [pkg, setPkg] = useState<PackageInfo>(UNKNOWN_PACKAGE);
  const [info, setInfo] = useState<UserInfoEntityEntity | null>(() => Global._userInfoEntity);
  const [user, setUser] = useState(() => ({ record: Global._userEntity }));
  const [entity, setEntity] = useState<ClassEntity | null>(null);
  const [totals, setTotals] = useState<StatisticalNumberEntity | null>(null);
  // Only the loads before the first answer show the progress dialog.
  const firstLoad = useRef(true);

  const answered = () => {
    firstLoad.current = false;
    setRefreshing(false);
  };

  const presenter = useBasePage<MineIMvpView, MinePresenter>(createPresenter, {
    setStatistical: (record) => {
      answered();
      setTotals(record);
    },
    setClass: (record) => {
      answered();
      setEntity(record);
      setHasClass(true);
    },
    setUserInfo: (record) => {
      answered();
      setInfo(record);
    },
  });

  const mounted = useRef(true);
  const getData = useCallback(
    (): Promise<void> =>
      // The first answer ends the pull; when none comes, the last failure does.
      presenter.getData(firstLoad.current).finally(() => {
        if (mounted.current) setRefreshing(false);
      }),
    [presenter],
  );

  useEffect(() => {
    mounted.current = true;
    // The platform answers after setup; until then the build number is "Unknown".
    void Promise.resolve().then(() => {
      if (mounted.current) setPkg(packageInfo());
    });
    void getData();
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  const onPull = useCallback(() => {
    setRefreshing(true);
    void getData();
  }, [getData]);

  const jumpPersonalDataPage = useCallback(() => {
    void NavigatorUtils.pushParamsResult(Paths.personalDataPage, () => {
      // Whatever it returns, the header shows the record as that page left it.
      if (mounted.current) setUser({ record: Global._userEntity });
    });
  }, []);

  // Read at every rebuild: the release record that decides the order row comes later.
  const menu = mineMenu(pkg.buildNumber);
  const record = user.record;

  const counters = [
    {
      label: '视频',
      count: info?.xxz,
      tap: () => {
        pageController.jumpToPage(MainTab.record);
        eventBus.fire(new SwitchStudyIndexEvent(0));
      },
    },
    { label: '做题', count: totals?.questTotal, tap: () => switchRecords(1) },
    { label: '考试', count: totals?.examTotal, tap: () => switchRecords(2) },
    { label: '收藏', count: info?.ycs, tap: () => switchRecords(3) },
  ];

  return (
    <View style={styles.page} testID="mine-page">
      <ScrollView
        testID="mine-scroll"
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onPull} colors={[BRAND]} />}
      >
        <View style={[styles.red, { paddingTop: insets.top }]}>
          <View style={styles.bar}>
            <Text style={styles.barTitle} accessibilityRole="header">
              我的
            </Text>
            <Pressable
              testID="mine-settings"
              accessibilityRole="button"
              accessibilityLabel="个人资料设置"
              onPress={jumpPersonalDataPage}
              style={styles.settings}
            >
              <AppImage name="images/ic_c_w_setting.png" size={20} tint={Colours.white} />
            </Pressable>
          </View>
          <Pressable
            testID="mine-header"
            accessibilityRole="button"
            accessibilityLabel="个人资料"
            onPress={jumpPersonalDataPage}
            style={styles.header}
          >
            <View style={styles.avatar}>
              <LoadImage image={record?.avatar ?? ''} width={60} height={60} />
            </View>
            <View style={styles.names}>
              <Text style={styles.nickName} numberOfLines={1} testID="mine-nickname">
                {record?.nickName ?? ''}
              </Text>
              <Text style={styles.mobile} numberOfLines={1} testID="mine-mobile">
                {record?.mobile ? record.mobile : (record?.nickName ?? '')}
              </Text>
            </View>
          </Pressable>
        </View>
        <MyCard style={styles.counters}>
          {counters.map((cell, i) => (
            <View key={cell.label} style={styles.counterCell}>
              {i > 0 ? <View style={styles.counterLine} /> : null}
              <ContactItem
                testID={`mine-counter-${i}`}
                number={countText(cell.count)}
                label={cell.label}
                onTap={cell.tap}
              />
            </View>
          ))}
        </MyCard>
        {hasClass ? (
          <View testID="mine-class-card">
            <ImageBackground
              source={imageAsset('images/ic_c_bj_bg.png')}
              style={styles.classCard}
              imageStyle={styles.classImage}
            >
              <AppImage name="images/ic_bj_y.png" size={30} />
              <View style={styles.classTexts}>
                <Text style={styles.classLabel}>我的班级</Text>
                <Text style={styles.classTitle} numberOfLines={2}>
                  {entity?.title ?? ''}
                </Text>
              </View>
              <Pressable
                testID="mine-class-view"
                accessibilityRole="button"
                accessibilityLabel="查看我的班级"
                onPress={() => NavigatorUtils.push(Paths.myClassPage)}
                style={styles.pill}
              >
                <Text style={styles.pillText}>查看</Text>
              </Pressable>
            </ImageBackground>
          </View>
        ) : null}
        <MyCard style={styles.menu}>
          {menu.map((row) => (
            <MenuItem
              key={row.testID}
              testID={row.testID}
              title={row.title}
              icon={<AppImage name={row.icon} size={17} />}
              onTap={() => openMenuTarget(row.target)}
            />
          ))}
        </MyCard>
      </ScrollView>
    </View>
  );
}

function switchRecords(inner: number): void {
  eventBus.fire(new SwitchStudyIndexEvent(inner));
  eventBus.fire(new SwitchMainTabEvent(MainTab.record, inner));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MineColours.background },
  red: { backgroundColor: BRAND, paddingBottom: 40 },
  bar: { height: Dimens.appBarRow, alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: Colours.white, fontSize: Dimens.font18 },
  settings: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 12 },
  nickName: { color: Colours.white, fontSize: Dimens.font18 },
  mobile: { color: MineColours.headerSub, fontSize: Dimens.font14, marginTop: 6 },
  counters: { flexDirection: 'row', marginTop: -30, marginHorizontal: 12 },
  counterCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counterLine: { width: 1, height: 20, backgroundColor: Colours.line },
  classCard: {
    height: 60,
    marginHorizontal: 12,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // The web's image takes the asset's own width unless told; the strip's picture
  // fills the strip and no more.
  classImage: { borderRadius: Dimens.cardRadius, width: '100%', height: '100%' },
  classTexts: { flex: 1, marginHorizontal: 10 },
  classLabel: { color: Colours.text, fontSize: Dimens.font18 },
  classTitle: { color: Colours.textGrey, fontSize: Dimens.font12 },
  pill: {
    backgroundColor: MineColours.classPill,
    borderRadius: Dimens.pillRadius,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  pillText: { color: Colours.white, fontSize: Dimens.font12 },
  menu: { marginHorizontal: 12, marginTop: 12, marginBottom: 20 },
});
