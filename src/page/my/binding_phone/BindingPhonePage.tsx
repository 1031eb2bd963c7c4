// Binds a phone number to a WeChat account that has none.
import { StyleSheet, View } from 'react-native';

import type { IMvpView } from '../../../mvp/mvps';
import { useBasePage } from '../../../mvp/base_page';
import { Colours } from '../../../res/colors';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useRouteKey } from '../../../routers/navigation';
import { Toast } from '../../../util/toast_utils';
import { RoundedButtonView } from '../../../widgets/button/RoundedButtonView';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { PageShell } from '../../../widgets/page_shell';
import { PhoneCodeFields, usePhoneCodeForm } from '../login/phone_code_fields';
import { BindingPhonePagePresenter } from './BindingPhonePagePresenter';

export function BindingPhonePage({
  createPresenter = () => new BindingPhonePagePresenter(),
}: {
  /**
   * The default builds the real presenter; a caller can pass a factory to put another in its
   * place.
   */
  createPresenter?: () => BindingPhonePagePresenter;
}) {
  const presenter = useBasePage<IMvpView, BindingPhonePagePresenter>(createPresenter, {});
  // Without a route key there is no page to name, so closePage falls back to a plain step back.
  const routeKey = useRouteKey();
  // By its own key: only this page leaves, never a dialog on top.
  const closePage = () => (routeKey ? NavigatorUtils.closePage(routeKey) : NavigatorUtils.goBack());
  // One form object feeds the fields, the scroll view's keyboard settings and the button, so the
  // button submits exactly what the fields hold.
  const form = usePhoneCodeForm({
    requestCode: (phone) => presenter.geCodeRequest(phone),
    // The presenter calls closePage only once an answer with a user has been saved, and just
    // before it pushes the category picker. A refused or empty answer therefore leaves the learner
    // here with the form.
    submit: (phone, code) => presenter.bindingRequest(phone, code, closePage),
    toast: (text) => Toast.show(text),
  });

  return (
    <PageShell title="绑定手机号" testID="binding-phone-page">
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
    </PageShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingTop: 40 },
});
