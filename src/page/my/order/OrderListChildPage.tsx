// One tab of the order screen: its orders page by page, with cancel, pay and details.
import { useCallback, useEffect, useState } from 'react';

import { OrderItemEntity } from '../../../bean/order_item_entity';
import { showDialog } from '../../../common/overlays';
import { jsonEncode } from '../../../platform/json';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { BaseDialog, DIALOG_TITLE } from '../../../widgets/base_dialog';
import { DialogText } from '../../../widgets/dialog_text';
import { PagedDeerList } from '../../../widgets/my_refresh_list';
import { OrderItem } from './OrderItem';
import { OrderList, type OrderScreenActions } from './order_list';

/**
 * The whole record travels as JSON text under a single route parameter, not as a live object.
 */
export function openOrderDetail(order: OrderItemEntity): void {
  NavigatorUtils.pushParams(Paths.orderDetailPage, {
    params: { orderDetailItem_key: jsonEncode(order) },
  });
}

export function OrderListChildPage({
  index,
  screen,
  createList = (tab, actions) => new OrderList(tab, actions),
}: {
  index: number;
  screen: OrderScreenActions;
  createList?: (tab: number, screen: OrderScreenActions) => OrderList;
}) {
  // The initializer runs for the first render only, so the list with its loaded pages and waiting
  // payment survives re-renders. Later values of index, screen or createList are not taken up.
  const [list] = useState(() => createList(index, screen));

  useEffect(() => {
    // Page 1 after the first frame; the list lives as long as the order screen.
    void list.onRefresh();
    // Ends a waiting payment's listening and drops pages that arrive late.
    return () => list.dispose();
  }, [list]);

  const showCancelOrderDialog = useCallback(
    (order: OrderItemEntity) => {
      // The handler below can use dialog because it runs on a tap, after showDialog has returned.
      const dialog = showDialog(() => (
        <BaseDialog
          title={DIALOG_TITLE}
          confirmText="确定"
          content={<DialogText fontSize={14}>您确定要取消该订单吗？</DialogText>}
          onConfirm={() => {
            // Closed before the request starts, because cancelling opens a progress dialog of its
            // own. The order leaves the list only if the service accepts.
            dialog.close();
            void list.cancel(order);
          }}
        />
      ));
    },
    [list],
  );

  // Keeps its identity as long as the list does, so a re-render of this page does not hand the
  // paged list a new builder.
  const itemBuilder = useCallback(
    (order: OrderItemEntity, i: number) => (
      <OrderItem
        order={order}
        index={i}
        onDetail={openOrderDetail}
        onPay={(o) => void list.pay(o)}
        onCancel={showCancelOrderDialog}
      />
    ),
    [list, showCancelOrderDialog],
  );

  return (
    <PagedDeerList
      testID={`order-list-${index}`}
      controller={list.controller}
      itemBuilder={itemBuilder}
    />
  );
}
