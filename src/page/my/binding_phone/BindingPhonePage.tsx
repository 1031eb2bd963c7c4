// Binds a phone number to a WeChat account that has none.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IMvpView } from '../../../mvp/mvps';
import { useBasePage } from '../../../mvp/base_page';
import { useAppTheme } from '../../../provider/theme_provider';
import { Colours } from '../../../res/colors';
import { Toast } from '../../../util/toast_utils';
import { Utils } from '../../../util/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { RoundedButtonView } from '../../../widgets/button/RoundedButtonView';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import {
  phoneAndCodeProblem,
  PhoneCodeFields,
  phoneProblem,
  usePhoneCode,
} from '../login/phone_code_fields';
import { BindingPhonePagePresenter } from './BindingPhonePagePresenter';

export function BindingPhonePage({
  createPresenter = () => new BindingPhonePagePresenter(),
}: {
  createPresenter?: () => BindingPhonePagePresenter;
}) {
  const theme = useAppTheme();
  const { phone, setPhone, code, setCode, focusNodes, inputRefs } = usePhoneCode();
  const presenter = useBasePage<IMvpView, BindingPhonePagePresenter>(createPresenter, {});

  const getCode = async () => {
    const problem = phoneProblem(phone);
    if (problem) {
      Toast.show(problem);
      return false;
    }
    presenter.geCodeRequest(phone);
    return true;
  };

  const bindPhone = () => {
    const problem = phoneAndCodeProblem(phone, code);
    if (problem) {
      Toast.show(problem);
      return;
    }
    presenter.bindingRequest(phone, code);
  };

  const keyboard = Utils.getKeyboardActionsConfig(
    { dark: theme.dark, colors: { background: theme.background } },
    focusNodes,
  );

  return (
    <SafeAreaView style={styles.root} testID="binding-phone-page" edges={['top', 'bottom']}>
      <MyAppBar title="绑定手机号" />
      <MyScrollView keyboardConfig={keyboard}>
        <View style={styles.body}>
          <PhoneCodeFields
            phone={phone}
            code={code}
            onPhone={setPhone}
            onCode={setCode}
            getCode={getCode}
            inputRefs={inputRefs}
          />
          <RoundedButtonView
            testID="bind-button"
            title="立即绑定"
            bgColor={Colours.brand}
            textColor={Colours.white}
            onPressed={bindPhone}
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
