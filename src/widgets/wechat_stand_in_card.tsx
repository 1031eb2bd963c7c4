// The card of WeChat's stand-in (wechat_stand_in.ts) that plays WeChat's part on screen. It
// comes with the pages that load on demand: only a sign-in, a payment or a share opens it.
import { Pressable, StyleSheet, View } from 'react-native';

import { showDialog, type OverlayHandle } from '../common/overlays';
import { Colours } from '../res/colors';
import { Dimens } from '../res/dimens';
import { TextStyles } from '../res/styles';
import { Text } from './text';

/**
 * The value that `handle.closed` delivers after a button press. Back delivers none of the three,
 * so whoever awaits it must handle a missing choice.
 */
export type StandInChoice = 'confirm' | 'cancel' | 'fail';

const CHOICES: readonly { choice: StandInChoice; text: string }[] = [
  { choice: 'confirm', text: '确认' },
  { choice: 'cancel', text: '取消' },
  { choice: 'fail', text: '失败' },
];

/**
 * Purely a view: it holds no state and reports only by closing `handle` with the pressed choice.
 * Each line's text is its React key, so a caller should pass lines that differ; a long one is cut
 * after two rows.
 */
function StandInCard({
  title,
  lines,
  handle,
}: {
  title: string;
  lines: readonly string[];
  handle: OverlayHandle<StandInChoice>;
}) {
  return (
    <View style={styles.area}>
      <View style={styles.card} testID="wechat-stand-in" accessibilityViewIsModal>
        <Text style={styles.badge}>模拟微信</Text>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={TextStyles.grey14} numberOfLines={2}>
            {line}
          </Text>
        ))}
        <View style={styles.row}>
          {CHOICES.map(({ choice, text }) => (
            <Pressable
              key={choice}
              testID={`wechat-stand-in-${choice}`}
              accessibilityRole="button"
              accessibilityLabel={`模拟微信：${text}`}
              style={[styles.button, choice === 'confirm' && styles.confirm]}
              onPress={() => handle.close(choice)}
            >
              <Text style={choice === 'confirm' ? styles.confirmText : TextStyles.text14}>
                {text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Opens the card; the learner's choice, or nothing for back, closes it. */
export function showStandInCard(
  title: string,
  lines: readonly string[],
): OverlayHandle<StandInChoice> {
  // The builder's handle goes into the card so that its buttons can close this very dialog. The
  // call returns at once, and the caller waits on `closed`. The barrier is not dismissible, so a
  // stray tap beside the card does not count as an answer.
  return showDialog<StandInChoice>((h) => <StandInCard title={title} lines={lines} handle={h} />, {
    barrierDismissible: false,
  });
}

/**
 * The area fills the overlay and centres the card, which stretches to the width left by the 40 of
 * padding on either side. `confirm` overrides only the colours of `button`, so the buttons keep
 * one shape.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colours.white,
    borderRadius: Dimens.cardRadius,
    padding: Dimens.rowPadding,
    gap: 8,
  },
  badge: { fontSize: Dimens.font12, color: Colours.textLight },
  title: { fontSize: Dimens.font16, color: Colours.text, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Dimens.cardRadius,
    borderWidth: Dimens.divider,
    borderColor: Colours.textLight,
  },
  confirm: { backgroundColor: Colours.brand, borderColor: Colours.brand },
  confirmText: { fontSize: Dimens.font14, color: Colours.white },
});
