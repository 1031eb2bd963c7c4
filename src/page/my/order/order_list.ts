// One tab's orders: the paged list, cancelling and paying, through the page's own
// request wrapper (its requests run to their end).
import { OrderItemEntity } from '../../../bean/order_item_entity';
import { WxPayEntity } from '../../../bean/wx_pay_entity';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { ListRequestError } from '../../../mvp/list_request';
import { Method } from '../../../net/method';
import { Request } from '../../../request/request';
import { Toast } from '../../../util/toast_utils';
import { ACCOUNT_LISTS, PagedListController } from '../../../widgets/paged_list_controller';
import { weChatPayRequest } from '../../../util/wechat_pay';
import { ORDER_PAGE_SIZE, orderListQuery } from './order_model';
import { OrderPayments, type PaymentOutcome } from './order_payment';

export type OrderScreenActions = Omit<PaymentOutcome, 'refresh'>;

export class OrderList {
  private wrapper: Request | null = null;
  readonly controller: PagedListController<OrderItemEntity>;
  readonly payments: OrderPayments;

  constructor(
    readonly tab: number,
    screen: OrderScreenActions,
    private readonly makeRequest: () => Request = () => new Request(),
  ) {
    this.controller = new PagedListController<OrderItemEntity>(
      (page) => this.getListRequest(page),
      ORDER_PAGE_SIZE,
      ACCOUNT_LISTS,
    );
    this.payments = new OrderPayments({ ...screen, refresh: () => void this.onRefresh() });
  }

  /** The wrapper is made on first use and kept. */
  get request(): Request {
    return (this.wrapper ??= this.makeRequest());
  }

  onRefresh(): Promise<void> {
    return this.controller.refresh();
  }

  loadMore(): Promise<void> {
    return this.controller.loadMore();
  }

  private getListRequest(page: number): Promise<OrderItemEntity[]> {
    return new Promise<OrderItemEntity[]>((resolve, reject) => {
      void this.request
        .asyncRequestNetwork<OrderItemEntity[]>(Method.get, {
          url: '/api/order/history',
          type: DataTypes.list(OrderItemEntity),
          queryParameters: orderListQuery(this.tab, page),
          isShow: false,
          onSuccess: (list) => resolve(list ?? []),
          onError: (code, msg) => reject(new ListRequestError(code, msg ?? '')),
        })
        // Without a callback (an expired login) the list stops waiting.
        .then(() => reject(new ListRequestError(null, 'no answer')));
    });
  }

  /** Cancels the order; on success exactly that record leaves the list. */
  cancel(order: OrderItemEntity): Promise<void> {
    return this.request.asyncRequestNetwork<OrderItemEntity[]>(Method.post, {
      url: '/api/order/cancel',
      type: DataTypes.list(OrderItemEntity),
      queryParameters: { id: order.id },
      onSuccess: () => {
        Toast.show('订单取消成功');
        this.controller.remove(order);
      },
    });
  }

  /** Asks the service for the WeChat payment of the order and hands it to WeChat. */
  pay(order: OrderItemEntity): Promise<void> {
    return this.request.asyncRequestNetwork<WxPayEntity>(Method.post, {
      url: '/api/order/weixin/pay',
      type: DataTypes.record(WxPayEntity),
      queryParameters: { id: order.id, type: 'APP' },
      onSuccess: (pay) => {
        if (pay) this.payments.start(order, weChatPayRequest(pay));
      },
    });
  }

  /** The tab's page has gone: its waiting payment stops listening, late pages are dropped. */
  dispose(): void {
    this.payments.dispose();
    this.controller.dispose();
  }
}
