// The sheets of the personal-data page: a column of choices, and the birthday popup.
import { Pressable, StyleSheet, View } from 'react-native';

import { showBottomSheet, type OverlayHandle } from '../../../common/overlays';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { Text } from '../../../widgets/text';
import { BirthdayWheel } from './birthday_wheel';

/**
 * One row of the sheet. The `testID` is also the row's React key, so it must differ between the
 * choices of one sheet.
 */
export interface SheetChoice {
  readonly label: string;
  readonly testID: string;
  /** Runs before the sheet closes. */
  readonly onTap: () => void;
}

/** A bottom sheet of choices with a line between them; a tap outside closes it. */
export function showChoiceSheet(choices: readonly SheetChoice[]): OverlayHandle {
  // The builder receives the handle of its own sheet, which lets a row close the sheet it stands
  // in.
  return showBottomSheet((handle) => (
    <View style={styles.sheet} testID="choice-sheet">
      {choices.map((choice, i) => (
        <View key={choice.testID}>
          {i > 0 ? <View style={styles.line} /> : null}
          <Pressable
            testID={choice.testID}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            style={styles.choice}
            onPress={() => {
              // The action is not awaited: work it starts, such as a request, goes on after the
              // sheet has closed. If it throws, the sheet stays open.
              choice.onTap();
              handle.close();
            }}
          >
            <Text style={styles.choiceText}>{choice.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  ));
}

/** The birthday popup; "确定" hands over the date the wheel shows, then the popup closes. */
export function showBirthdayPopup(options: {
  /**
   * Where the wheel starts. Opening the popup does not report this date through `onTurn`.
   */
  initial: Date;
  /**
   * Runs at each turn, before anything is confirmed. Cancelling does not take these dates back, so
   * the caller has to treat them as provisional.
   */
  onTurn: (date: Date) => void;
  /**
   * Receives no date. The caller uses the last one from `onTurn`, or `initial` when the wheel was
   * not turned.
   */
  onConfirm: () => void;
}): OverlayHandle {
  // The popup holds no date itself; turns go straight from the wheel to the caller.
  return showBottomSheet((handle) => (
    <View style={styles.sheet} testID="birthday-popup">
      <View style={styles.bar}>
        <Pressable
          testID="birthday-cancel"
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={styles.barButton}
          onPress={() => handle.close()}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          选择出生年月
        </Text>
        <Pressable
          testID="birthday-confirm"
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={styles.barButton}
          onPress={() => {
            // Confirming comes first, so the caller has acted on its date by the time the popup
            // goes away.
            options.onConfirm();
            handle.close();
          }}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      <BirthdayWheel initial={options.initial} onChange={options.onTurn} />
    </View>
  ));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.white, width: '100%' },
  choice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: Dimens.font16, color: Colours.text },
  line: { height: Dimens.divider, backgroundColor: Colours.line },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  barTitle: { fontSize: Dimens.font16, color: Colours.text },
  cancel: { fontSize: Dimens.font15, color: Colours.textLight },
  confirm: { fontSize: Dimens.font15, color: Colours.brand },
});
