// "订单记录": three swipeable tabs over the learner's orders.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderItemEntity } from '../../../bean/order_item_entity';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useRouteKey } from '../../../routers/navigation';
import { PageShell } from '../../../widgets/page_shell';
import { TabPager } from '../../../widgets/tab_pager';
import { Text } from '../../../widgets/text';
import { OrderListChildPage } from './OrderListChildPage';
import { OrderProvider, OrderProviderContext, useOrderTab } from './OrderProvider';
import type { OrderList, OrderScreenActions } from './order_list';
import { ORDER_TABS, payPageAddress } from './order_model';

/**
 * A tab's position carries meaning beyond layout: orderListQuery sends it as the state filter, so
 * position 1 asks for state 1, position 2 for state 2, and position 0 sends no filter. Reordering
 * ORDER_TABS would put titles over the wrong orders.
 */
function TopTabBar({
  provider,
  onTap,
}: {
  provider: OrderProvider;
  onTap: (index: number) => void;
}) {
  // Subscribes the bar to the provider, so a swipe in the pager moves the highlight just as a tap
  // does.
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
          aria-selected={selected === index}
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

/**
 * The selected tab lives in the provider alone. A tap on the bar and a page change in the pager
 * both end in setIndex, and the new index comes back through useOrderTab to the bar and the pager.
 */
export function OrderPage({
  createList,
}: {
  createList?: (tab: number, screen: OrderScreenActions) => OrderList;
} = {}) {
  const [provider] = useState(() => new OrderProvider());
  // The provider is passed explicitly because this component renders the context itself:
  // useContext here would look above the page and not find it.
  const index = useOrderTab(provider);
  const routeKey = useRouteKey();

  // Rebuilt only when the route key changes, which keeps renderPage stable too. Without a key,
  // closing falls back to going back one step.
  const screen = useMemo<OrderScreenActions>(
    () => ({
      // By its own key: never another page, nor a dialog on top.
      closeOrderPage: () =>
        routeKey ? NavigatorUtils.closePage(routeKey) : NavigatorUtils.goBack(),
      // The error code decides the address: 0 sends no amount, while -1 adds the order's money if
      // it has one.
      openPayPage: (order: OrderItemEntity, errCode: number) =>
        NavigatorUtils.goWebNoTitleViewPage(payPageAddress(order, errCode)),
    }),
    [routeKey],
  );

  const onPageChange = useCallback((page: number) => provider.setIndex(page), [provider]);

  // Each tab's list is built when first shown and kept while the screen lives.
  const renderPage = useCallback(
    (page: number) => <OrderListChildPage index={page} screen={screen} createList={createList} />,
    [screen, createList],
  );

  // The context wraps the whole shell, so views inside a tab can call useOrderTab without being
  // handed the provider.
  return (
    <OrderProviderContext.Provider value={provider}>
      <PageShell title="订单记录" testID="order-page" style={styles.page}>
        <TopTabBar provider={provider} onTap={onPageChange} />
        <TabPager
          testID="order-pager"
          pageCount={ORDER_TABS.length}
          index={index}
          renderPage={renderPage}
          onPageChange={onPageChange}
          swipeable
        />
      </PageShell>
    </OrderProviderContext.Provider>
  );
}

/**
 * The indicator is rendered under every tab and only coloured under the selected one; being
 * absolutely positioned, it takes no room from the title.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colours.dividerLight },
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
