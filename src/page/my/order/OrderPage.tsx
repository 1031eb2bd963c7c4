// "订单记录": three swipeable tabs over the learner's orders.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OrderItemEntity } from '../../../bean/order_item_entity';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useRouteKey } from '../../../routers/navigation';
import { PageShell } from '../../../widgets/page_shell';
import { Text } from '../../../widgets/text';
import { OrderListChildPage } from './OrderListChildPage';
import { OrderProvider, OrderProviderContext, useOrderTab } from './OrderProvider';
import type { OrderList, OrderScreenActions } from './order_list';
import { ORDER_TABS, payPageAddress } from './order_model';

function TopTabBar({
  provider,
  onTap,
}: {
  provider: OrderProvider;
  onTap: (index: number) => void;
}) {
  const selected = useOrderTab(provider);
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {ORDER_TABS.map((title, index) => (
        <Pressable
          key={title}
          testID={`order-tab-${index}`}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: selected === index }}
          style={styles.tab}
          onPress={() => onTap(index)}
        >
          <Text style={[styles.tabText, selected === index && styles.tabSelected]}>{title}</Text>
          <View style={[styles.indicator, selected === index && styles.indicatorOn]} />
        </Pressable>
      ))}
    </View>
  );
}

export function OrderPage({
  createList,
}: {
  createList?: (tab: number, screen: OrderScreenActions) => OrderList;
} = {}) {
  const [provider] = useState(() => new OrderProvider());
  const routeKey = useRouteKey();
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // A tab's list is made when it is first shown and kept while the screen lives.
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false]);

  const screen = useMemo<OrderScreenActions>(
    () => ({
      // By its own key: never another page, nor a dialog on top.
      closeOrderPage: () =>
        routeKey ? NavigatorUtils.closePage(routeKey) : NavigatorUtils.goBack(),
      openPayPage: (order: OrderItemEntity, errCode: number) =>
        NavigatorUtils.goWebNoTitleViewPage(payPageAddress(order, errCode)),
    }),
    [routeKey],
  );

  const onPageChange = useCallback(
    (index: number) => {
      if (index === provider.index) return;
      provider.setIndex(index);
      setShown((was) => (was[index] ? was : was.map((v, i) => v || i === index)));
    },
    [provider],
  );

  // While a tapped tab scrolls into view, the tabs it passes are not shown.
  const scrollingTo = useRef<number | null>(null);

  const onTabTap = useCallback(
    (index: number) => {
      onPageChange(index);
      scrollingTo.current = index;
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [onPageChange, width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(e.nativeEvent.contentOffset.x / width);
      if (scrollingTo.current !== null) {
        if (index === scrollingTo.current) scrollingTo.current = null;
        return;
      }
      if (index >= 0 && index < ORDER_TABS.length) onPageChange(index);
    },
    [onPageChange, width],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
  }, []);

  return (
    <OrderProviderContext.Provider value={provider}>
      <PageShell title="订单记录" testID="order-page" style={styles.page}>
        <TopTabBar provider={provider} onTap={onTabTap} />
        <View style={styles.fill} onLayout={onLayout}>
          <ScrollView
            ref={pager}
            testID="order-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ width: width * ORDER_TABS.length }}
          >
            {ORDER_TABS.map((title, index) => (
              <View key={title} style={[styles.fill, { width }]}>
                {shown[index] && width > 0 ? (
                  <OrderListChildPage index={index} screen={screen} createList={createList} />
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </PageShell>
    </OrderProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colours.dividerLight },
  fill: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colours.white,
    height: 44,
    borderBottomWidth: Dimens.divider,
    borderBottomColor: Colours.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: Dimens.font15, color: Colours.textGrey },
  tabSelected: { color: Colours.brand, fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 0, width: 24, height: 2 },
  indicatorOn: { backgroundColor: Colours.brand },
});
