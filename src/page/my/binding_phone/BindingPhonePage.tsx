// Binds a phone number to a WeChat account that has none.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IMvpView } from '../../../mvp/mvps';
import { useBasePage } from '../../../mvp/base_page';
import { Colours } from '../../../res/colors';
import { Toast } from '../../../util/toast_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { RoundedButtonView } from '../../../widgets/button/RoundedButtonView';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { PhoneCodeFields, usePhoneCodeForm } from '../login/phone_code_fields';
import { BindingPhonePagePresenter } from './BindingPhonePagePresenter';

export function BindingPhonePage({
  createPresenter = () => new BindingPhonePagePresenter(),
}: {
  createPresenter?: () => BindingPhonePagePresenter;
}) {
  const presenter = useBasePage<IMvpView, BindingPhonePagePresenter>(createPresenter, {});
  const form = usePhoneCodeForm({
    requestCode: (phone) => presenter.geCodeRequest(phone),
    submit: (phone, code) => presenter.bindingRequest(phone, code),
    toast: (text) => Toast.show(text),
  });

  return (
    <SafeAreaView style={styles.root} testID="binding-phone-page" edges={['top', 'bottom']}>
      <MyAppBar title="绑定手机号" />
      <MyScrollView keyboardConfig={form.keyboard}>
        <View style={styles.body}>
          <PhoneCodeFields form={form} />
          <RoundedButtonView
            testID="bind-button"
            title="立即绑定"
            bgColor={Colours.brand}
            textColor={Colours.white}
            onPressed={form.submit}
            margin={{ marginTop: 40 }}
          />
        </View>
      </MyScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colours.white },
  body: { paddingHorizontal: 30, paddingTop: 40 },
});
