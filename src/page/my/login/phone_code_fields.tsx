// The phone and SMS-code fields that the sign-in and the phone binding share.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../../../res/colors';
import { AppImage } from '../../../res/images';
import { MyGetTextCodeView } from '../../../widgets/MyGetTextCodeView';
import { KEYBOARD_ACCESSORY_ID } from '../../../widgets/my_scroll_view';
import { TextInput, type TextInputRef } from '../../../widgets/text';

export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';
export const INVALID_PHONE = '请输入有效的手机号';

/** What is wrong with the fields before a request may go out, or null. */
export function phoneProblem(phone: string): string | null {
  return phone.length === 11 ? null : INVALID_PHONE;
}

export function phoneAndCodeProblem(phone: string, code: string): string | null {
  return phoneProblem(phone) ?? (code.length === 0 ? CODE_HINT : null);
}

/** The two fields' inputs, for the keyboard bar that closes the keyboard. */
class FieldFocus {
  private inputs: (TextInputRef | null)[] = [null, null];
  readonly nodes = [0, 1].map((i) => ({ blur: () => this.inputs[i]?.blur() }));
  readonly refs = [0, 1].map((i) => (input: TextInputRef | null) => {
    this.inputs[i] = input;
  });
}

export function usePhoneCode() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [focus] = useState(() => new FieldFocus());
  return { phone, setPhone, code, setCode, focusNodes: focus.nodes, inputRefs: focus.refs };
}

interface Props {
  phone: string;
  code: string;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  /** The SMS-code link's callback: true starts its countdown. */
  getCode: () => Promise<boolean>;
  inputRefs?: readonly ((input: TextInputRef | null) => void)[];
}

export function PhoneCodeFields({ phone, code, onPhone, onCode, getCode, inputRefs }: Props) {
  return (
    <View style={styles.fields}>
      <View style={styles.pill}>
        <AppImage name="images/ic_phone.png" size={20} />
        <TextInput
          ref={inputRefs?.[0]}
          testID="phone-input"
          accessibilityLabel={PHONE_HINT}
          style={styles.input}
          placeholder={PHONE_HINT}
          placeholderTextColor={Colours.textLight}
          keyboardType="phone-pad"
          maxLength={11}
          value={phone}
          onChangeText={onPhone}
          inputAccessoryViewID={KEYBOARD_ACCESSORY_ID}
        />
      </View>
      <View style={styles.pill}>
        <AppImage name="images/ic_pwd.png" size={20} />
        <TextInput
          ref={inputRefs?.[1]}
          testID="code-input"
          accessibilityLabel={CODE_HINT}
          style={styles.input}
          placeholder={CODE_HINT}
          placeholderTextColor={Colours.textLight}
          keyboardType="phone-pad"
          maxLength={6}
          value={code}
          onChangeText={onCode}
          inputAccessoryViewID={KEYBOARD_ACCESSORY_ID}
        />
        <MyGetTextCodeView getCodeCountdown={getCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 20 },
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colours.fieldBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  // The pill is the field's frame; no focus ring of the browser's around the text.
  input: { flex: 1, fontSize: 15, color: Colours.text, paddingVertical: 0, outlineWidth: 0 },
});
