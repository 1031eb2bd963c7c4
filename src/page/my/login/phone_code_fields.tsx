// The phone and SMS-code form that the sign-in and the phone binding share.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Colours } from '../../../res/colors';
import { AppImage, type ImageName } from '../../../res/images';
import { Utils, type KeyboardActionsConfig } from '../../../util/utils';
import { MyGetTextCodeView } from '../../../widgets/MyGetTextCodeView';
import { KEYBOARD_ACCESSORY_ID } from '../../../widgets/my_scroll_view';
import { TextInput, type TextInputRef } from '../../../widgets/text_input';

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

export interface PhoneCodeForm {
  phone: string;
  code: string;
  setPhone(text: string): void;
  setCode(text: string): void;
  /** The SMS-code link's callback: true starts its countdown. */
  getCode(): Promise<boolean>;
  /** The page's button: checks the fields, then submits them. */
  submit(): void;
  keyboard: KeyboardActionsConfig;
  inputs: readonly ((input: TextInputRef | null) => void)[];
}

export function usePhoneCodeForm(actions: {
  requestCode(phone: string): void;
  submit(phone: string, code: string): void;
  toast(text: string): void;
}): PhoneCodeForm {
  const theme = useAppTheme();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [focus] = useState(() => new FieldFocus());
  return {
    phone,
    code,
    setPhone,
    setCode,
    async getCode() {
      const problem = phoneProblem(phone);
      if (problem) {
        actions.toast(problem);
        return false;
      }
      // The countdown runs whether or not the request then succeeds.
      actions.requestCode(phone);
      return true;
    },
    submit() {
      const problem = phoneAndCodeProblem(phone, code);
      if (problem) actions.toast(problem);
      else actions.submit(phone, code);
    },
    keyboard: Utils.getKeyboardActionsConfig(theme, focus.nodes),
    inputs: focus.refs,
  };
}

interface FieldProps {
  icon: ImageName;
  hint: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  attach: (input: TextInputRef | null) => void;
  testID: string;
  children?: React.ReactNode;
}

function Field({ icon, hint, maxLength, value, onChange, attach, testID, children }: FieldProps) {
  return (
    <View style={styles.pill}>
      <AppImage name={icon} size={20} />
      <TextInput
        ref={attach}
        testID={testID}
        accessibilityLabel={hint}
        style={styles.input}
        placeholder={hint}
        keyboardType="phone-pad"
        maxLength={maxLength}
        value={value}
        onChangeText={onChange}
        inputAccessoryViewID={KEYBOARD_ACCESSORY_ID}
      />
      {children}
    </View>
  );
}

export function PhoneCodeFields({ form }: { form: PhoneCodeForm }) {
  return (
    <View style={styles.fields}>
      <Field
        icon="images/ic_phone.png"
        hint={PHONE_HINT}
        maxLength={11}
        value={form.phone}
        onChange={form.setPhone}
        attach={form.inputs[0]}
        testID="phone-input"
      />
      <Field
        icon="images/ic_pwd.png"
        hint={CODE_HINT}
        maxLength={6}
        value={form.code}
        onChange={form.setCode}
        attach={form.inputs[1]}
        testID="code-input"
      >
        <MyGetTextCodeView getCodeCountdown={form.getCode} />
      </Field>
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
  // The theme's field text (14), which is also the hint's size.
  input: { flex: 1, color: Colours.text, paddingVertical: 0, outlineWidth: 0 },
});
