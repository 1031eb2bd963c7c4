// The WeChat payments of one order list: each attempt listens to WeChat's answers
// until it has handled one other than "cancelled", a later attempt starts (on any tab
// of the order screen), or its list page goes, so an answer is handled once, by the
// latest attempt, and never by a page that has gone.
import type { OrderItemEntity } from '../../../bean/order_item_entity';
import {
  listenFor,
  WeChat,
  type WeChatListener,
  type WeChatPayRequest,
} from '../../../platform/wechat';

/** WeChat's errCode when the learner cancelled in WeChat. */
export const PAY_CANCELLED = -2;

export interface PaymentOutcome {
  /** Reloads the list from page 1. */
  refresh(): void;
  /** Closes the order screen (only that page). */
  closeOrderPage(): void;
  /** Opens the payment web page for WeChat's answer. */
  openPayPage(order: OrderItemEntity, errCode: number): void;
}

// WeChat takes one payment at a time: the latest attempt of every order list.
let latest: WeChatListener | null = null;

export class OrderPayments {
  private attempt: WeChatListener | null = null;
  private disposed = false;

  constructor(private readonly outcome: PaymentOutcome) {}

  /** The listener of the attempt that waits, for tests. */
  get waiting(): WeChatListener | null {
    return this.attempt && !this.attempt.stopped ? this.attempt : null;
  }

  /** Starts WeChat's payment of the order; without a usable request nothing happens. */
  start(order: OrderItemEntity, request: WeChatPayRequest | null): void {
    if (this.disposed || request === null) return;
    latest?.stop();
    let handled = false;
    // Listening before the call, so no answer can come before the listener.
    const attempt = listenFor('pay', (response) => {
      if (handled) return true;
      // Cancelled in WeChat: nothing happens and the attempt waits on, until a later
      // attempt or the list page's end stops it.
      if (response.errCode === PAY_CANCELLED) return false;
      this.outcome.refresh();
      this.outcome.closeOrderPage();
      this.outcome.openPayPage(order, response.errCode);
      handled = true;
      return true;
    });
    this.attempt = attempt;
    latest = attempt;
    void WeChat.pay(request).then((sent) => {
      // A payment WeChat never started gets no answer.
      if (!sent) attempt.stop();
    });
  }

  /** The list page has gone: a waiting attempt stops listening. */
  dispose(): void {
    this.disposed = true;
    this.attempt?.stop();
    this.attempt = null;
  }
}
