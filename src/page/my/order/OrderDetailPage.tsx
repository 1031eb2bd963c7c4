// "订单详情": the order's header card and its information rows, once the service answered.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderItemEntity } from '../../../bean/order_item_entity';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Method } from '../../../net/method';
import { Request } from '../../../request/request';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { TextStyles } from '../../../res/styles';
import { LoadImage } from '../../../util/load_image';
import { Utils } from '../../../util/utils';
import { LeftRightTextItem } from '../../../widgets/LeftRightTextItem';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { PageShell } from '../../../widgets/page_shell';
import { RetryRow } from '../../../widgets/retry_row';
import { Text } from '../../../widgets/text';
import { orderPriceText, payModeText } from './order_model';

/**
 * The titles double as React keys below, so each must stay unique. A missing text becomes an empty
 * value and its row still shows, so the block keeps its five rows. The amount here is payAmount,
 * while the header card shows money. A modeType of 3 gives 微信支付; one outside the table, such as 5,
 * gives an empty value.
 */
export function orderInfoRows(detail: OrderItemEntity): readonly [string, string][] {
  return [
    ['订单编号', detail.id ?? ''],
    ['订单金额', Utils.formatPrice(orderPriceText(detail.payAmount))],
    ['支付方式', payModeText(detail.modeType)],
    ['创建时间', detail.createTime ?? ''],
    ['支付时间', detail.payTime ?? ''],
  ];
}

/**
 * The passed order only supplies the id to ask for; the card and rows are drawn from the answer.
 * The body has three forms: the card once detail is set, the retry row when failed is set without
 * a detail, and nothing inside the shell while neither holds.
 */
export function OrderDetailPage({
  order,
  makeRequest = () => new Request(),
}: {
  order: OrderItemEntity | null;
  makeRequest?: () => Request;
}) {
  const [detail, setDetail] = useState<OrderItemEntity | null>(null);
  const [failed, setFailed] = useState(false);
  // Filled by the first request and reused by a retry, so makeRequest is not called again for this
  // page.
  const request = useRef<Request | null>(null);
  // True between the effect's setup and its cleanup. The callbacks read it because an answer can
  // arrive after the page has gone.
  const live = useRef(true);

  const getDetailRequest = useCallback(() => {
    request.current ??= makeRequest();
    void request.current.asyncRequestNetwork<OrderItemEntity>(Method.get, {
      url: '/api/order/detail',
      type: DataTypes.record(OrderItemEntity),
      queryParameters: { id: order?.id ?? null },
      onSuccess: (answer) => {
        if (live.current && answer) setDetail(answer);
      },
      onError: () => {
        if (live.current) setFailed(true);
      },
    });
    // The page's order and wrapper do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs setup, cleanup and setup
    // again in development; without this line the flag would stay false and answers would be
    // dropped.
    live.current = true;
    // One request when the page is first shown.
    getDetailRequest();
    return () => {
      // Only the flag changes: a request under way is not stopped, its answer is just ignored.
      live.current = false;
    };
  }, [getDetailRequest]);

  return (
    <PageShell title="订单详情" testID="order-detail-page" style={styles.page}>
      {detail ? (
        <MyScrollView testID="order-detail-scroll">
          <View style={styles.header}>
            <LoadImage image={detail.pic} width={120} height={70} />
            <View style={styles.info}>
              <Text style={TextStyles.text15} numberOfLines={2} ellipsizeMode="tail">
                {detail.title ?? ''}
              </Text>
              <Text style={styles.price}>{Utils.formatPrice(orderPriceText(detail.money))}</Text>
            </View>
          </View>
          <View style={styles.gap} />
          <View style={styles.block}>
            <Text style={styles.heading}>订单信息</Text>
            {orderInfoRows(detail).map(([title, value]) => (
              <Fragment key={title}>
                <View style={styles.line} />
                <LeftRightTextItem title={title} value={value} />
              </Fragment>
            ))}
          </View>
        </MyScrollView>
      ) : failed ? (
        // The learner can ask again after a failure.
        <RetryRow
          testID="order-detail-retry"
          style={styles.retry}
          textStyle={TextStyles.grey14}
          onPress={() => {
            // Cleared first so the row gives way to an empty body while the new request runs;
            // another failure sets it again and brings the row back.
            setFailed(false);
            getDetailRequest();
          }}
        />
      ) : null}
    </PageShell>
  );
}

/**
 * The info column is as tall as the 70-high picture beside it, so space-between sets the title
 * level with the picture's top and the price with its bottom.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colours.dividerLight },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    backgroundColor: Colours.white,
    padding: Dimens.rowPadding,
    gap: 10,
  },
  info: { flex: 1, height: 70, justifyContent: 'space-between' },
  price: { fontSize: Dimens.font15, color: Colours.brand },
  gap: { height: 10 },
  block: { backgroundColor: Colours.white },
  heading: {
    fontSize: Dimens.font16,
    color: Colours.text,
    fontWeight: 'bold',
    paddingHorizontal: Dimens.rowPadding,
    paddingVertical: 12,
  },
  line: {
    height: Dimens.divider,
    backgroundColor: Colours.line,
    marginHorizontal: Dimens.rowPadding,
  },
});
