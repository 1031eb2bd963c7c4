// One order card: number and status, picture, title and amount, and the buttons of its state.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { OrderItemEntity } from '../../../bean/order_item_entity';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { TextStyles } from '../../../res/styles';
import { LoadImage } from '../../../util/load_image';
import { Utils } from '../../../util/utils';
import { RadiusOutlineButton } from '../../../widgets/button/RadiusOutlineButton';
import { Text } from '../../../widgets/text';
import {
  ORDER_BUTTON_TEXTS,
  orderPriceText,
  orderStateView,
  type OrderButton,
} from './order_model';

/**
 * The card holds no state: it draws from the order and hands that same record back through the
 * callbacks. The list removes a cancelled order by the record it is given, so pass the list's own
 * object and not a copy.
 */
export interface OrderItemProps {
  order: OrderItemEntity;
  /**
   * Used only to build the test ids of the card, its button row and its buttons.
   */
  index: number;
  /**
   * Reached in two ways: a tap on the card itself, in whatever state the order is, and the detail
   * button of a settled order.
   */
  onDetail: (order: OrderItemEntity) => void;
  onPay: (order: OrderItemEntity) => void;
  onCancel: (order: OrderItemEntity) => void;
}

/**
 * Whether the card is one button for screen readers. TalkBack still reaches the buttons in
 * such a card; VoiceOver does not, and the browser cannot hold a button inside a button.
 */
const CARD_IS_ONE_ELEMENT = Platform.OS === 'android';

export function OrderItem({ order, index, onDetail, onPay, onCancel }: OrderItemProps) {
  // State 3, for example, gives 支付失败 with cancel and pay, in that order from left to right. State
  // 7 gives an empty text and no buttons, yet a tap on the card still opens its details.
  const { text, buttons } = orderStateView(order.state);
  // Typed as a full Record, so a new kind of OrderButton fails to compile until it has an action
  // here. Every entry is built for each card, but only those named in buttons are wired to
  // something the user can press.
  const actions: Record<OrderButton, () => void> = {
    cancel: () => onCancel(order),
    pay: () => onPay(order),
    detail: () => onDetail(order),
  };
  // Role and label are set only where the card is a single element; elsewhere they stay undefined,
  // so the card does not announce itself as a button wrapped around other buttons. Cancel is drawn
  // in grey and the other buttons in the brand colour.
  return (
    <Pressable
      testID={`order-item-${index}`}
      accessible={CARD_IS_ONE_ELEMENT}
      accessibilityRole={CARD_IS_ONE_ELEMENT ? 'button' : undefined}
      accessibilityLabel={CARD_IS_ONE_ELEMENT ? `订单号：${order.id ?? ''}` : undefined}
      style={styles.card}
      onPress={() => onDetail(order)}
    >
      <View style={styles.head}>
        <Text style={TextStyles.text14} numberOfLines={1}>
          订单号：{order.id ?? ''}
        </Text>
        <Text style={styles.status}>{text}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.body}>
        <LoadImage image={order.pic} width={120} height={70} />
        <View style={styles.info}>
          <Text style={TextStyles.text15} numberOfLines={2} ellipsizeMode="tail">
            {order.title ?? ''}
          </Text>
          <Text style={styles.price}>{Utils.formatPrice(orderPriceText(order.money))}</Text>
        </View>
      </View>
      {/* The divider and the button row stand for every state; an unknown state's row is empty. */}
      <View style={styles.line} />
      <View style={styles.buttons} testID={`order-buttons-${index}`}>
        {buttons.map((button) => (
          <RadiusOutlineButton
            key={button}
            testID={`order-${button}-${index}`}
            text={ORDER_BUTTON_TEXTS[button]}
            fontSize={Dimens.font13}
            textColor={button === 'cancel' ? Colours.textGrey : Colours.brand}
            borderColor={button === 'cancel' ? Colours.textLight : Colours.brand}
            margin={styles.button}
            onTap={actions[button]}
          />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The fixed height of info equals the height of the picture, which keeps a card with a one-line
 * title as tall as one with two lines.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.white,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: Dimens.cardRadius,
    paddingHorizontal: 12,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  status: { fontSize: Dimens.font14, color: Colours.brand },
  line: { height: Dimens.divider, backgroundColor: Colours.line },
  body: { flexDirection: 'row', paddingVertical: 12, gap: 10 },
  info: { flex: 1, height: 70, justifyContent: 'space-between' },
  price: { fontSize: Dimens.font15, color: Colours.brand },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  button: { marginLeft: 10 },
});
