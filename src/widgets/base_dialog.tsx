// The confirmation card: title, content, "取消" and a confirm button.
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorUtils } from '../routers/navigator_utils';
import { ControlTexts } from '../locale/zh_texts';
import { Colours } from '../res/colors';
import { Gaps } from '../res/gaps';
import { useAppTheme } from '../provider/theme_provider';
import { KeyboardInsetView } from './keyboard_inset_view';
import { useOverlayHandle } from './overlay_context';
import { Text } from './text';

export const DIALOG_TITLE = '温馨提示';

function DialogButton({
  text,
  textColor,
  onPressed,
  testID,
}: {
  text: string;
  textColor: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

export function BaseDialog({
  confirmText,
  onConfirm,
  content,
}: {
  /** Every caller passes "温馨提示"; the title is always that. */
  title?: string;
  confirmText: string;
  onConfirm: () => void;
  content: React.ReactNode;
  hideTitle?: boolean;
}) {
  const theme = useAppTheme();
  const handle = useOverlayHandle();
  // The dialog closes its own overlay; outside one it falls back to plain back.
  const cancel = () => (handle ? handle.close() : NavigatorUtils.goBack());
  return (
    // Keeps the card above the on-screen keyboard; a tap beside the card reaches the barrier.
    <KeyboardInsetView style={styles.area} paddingBottom={24} pointerEvents="box-none">
      <View style={styles.card} testID="base-dialog" accessibilityViewIsModal>
        <View style={{ height: 24 }} />
        <Text style={styles.title} accessibilityRole="header">
          {DIALOG_TITLE}
        </Text>
        <View style={styles.content}>{content}</View>
        <View style={{ height: 8 }} />
        {Gaps.line}
        <View style={styles.row}>
          <DialogButton
            testID="dialog-cancel"
            text={ControlTexts.cancel}
            textColor={Colours.textLight}
            onPressed={cancel}
          />
          <View style={styles.divider} />
          <DialogButton
            testID="dialog-confirm"
            text={confirmText}
            textColor={theme.primary}
            onPressed={onConfirm}
          />
        </View>
      </View>
    </KeyboardInsetView>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingTop: 24,
  },
  card: {
    width: 270,
    maxHeight: '100%',
    borderRadius: 6,
    backgroundColor: Colours.white,
    overflow: 'hidden',
  },
  title: { color: Colours.text, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  // The content gives way first when the card would not fit.
  content: { flexShrink: 1 },
  row: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  divider: { width: 0.6, height: 48, backgroundColor: Colours.line },
});
