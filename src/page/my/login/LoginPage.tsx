// The sign-in page: phone number and SMS code, or WeChat.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserEntityEntity } from '../../../bean/user_entity_entity';
import { Global } from '../../../common/Global';
import { useBasePage } from '../../../mvp/base_page';
import { WeChat } from '../../../platform/wechat';
import { Colours } from '../../../res/colors';
import { AppImage } from '../../../res/images';
import { TextStyles } from '../../../res/styles';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DoubleTapBackExitApp } from '../../../util/double_tap_back_exit_app';
import { Toast } from '../../../util/toast_utils';
import { expiredLoginGate } from '../../../widgets/broadcast/event_bus';
import { RoundedButtonView } from '../../../widgets/button/RoundedButtonView';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { Text } from '../../../widgets/text';
import { Paths } from '../../../routers/paths';
import type { LoginIMvpView } from './LoginIMvpView';
import { LoginPagePresenter } from './LoginPagePresenter';
import { PhoneCodeFields, usePhoneCodeForm } from './phone_code_fields';

export const WELCOME = '欢迎登录岚澄云课堂';
export const LOGIN_SUCCESS = '登录成功';

/** Where a sign-in leads: the picker with the stack reset, or a page above this one. */
export function afterSignIn(user: UserEntityEntity, hasMobile: boolean): void {
  // Saving comes before any navigation, so the page opened next already finds the signed-in user.
  // The gate is reset on each path too, as both calls stand ahead of the branches.
  Global.saveUser(user);
  expiredLoginGate.reset();
  // The flag decides, not the user's own field: a phone sign-in passes true even when the answer
  // carries no mobile, and still goes to the picker.
  if (hasMobile) {
    // The stack is reset so a signed-in learner can never go back to the sign-in page.
    NavigatorUtils.push(Paths.selectCategory, { clearStack: true });
    // Only this branch says that the sign-in succeeded; the two below navigate without a message.
    Toast.show(LOGIN_SUCCESS);
    return;
  }
  // The sign-in page stays underneath either way.
  if (!user.mobile || user.mobile.length !== 11) NavigatorUtils.push(Paths.bindingPhonePage);
  else NavigatorUtils.push(Paths.selectCategory);
}

export function LoginPage({
  createPresenter = () => new LoginPagePresenter(),
}: {
  /**
   * Called to make the page's presenter. The tests pass their own here, to put in another client
   * or another WeChat exchange.
   */
  createPresenter?: () => LoginPagePresenter;
}) {
  // Shown until WeChat has answered whether it is installed.
  const [wechatInstalled, setWechatInstalled] = useState(true);

  // These are the two answers the presenter gives back to the page: a code that was sent, and a
  // user who signed in. Failures do not come through here.
  const presenter = useBasePage<LoginIMvpView, LoginPagePresenter>(createPresenter, {
    geCodeSuccess: () => Toast.show('验证码获取成功'),
    setUser: afterSignIn,
  });
  // The form holds phone and code and calls back with them; the page itself sends nothing. A
  // number of the wrong length is stopped in the form with a toast, so the presenter's requests do
  // not see it.
  const form = usePhoneCodeForm({
    requestCode: (phone) => presenter.geCodeRequest(phone),
    submit: (phone, code) => presenter.loginRequest(phone, code),
    // The presenter's view is looked up when the toast is shown, not when the form is built.
    toast: (text) => presenter.view.showToast(text),
  });

  // Asked once, on mount. The answer may arrive after the page has gone, so the cleanup lowers the
  // flag and a late answer no longer touches the state.
  useEffect(() => {
    let live = true;
    WeChat.isInstalled().then((installed) => live && setWechatInstalled(installed));
    return () => {
      live = false;
    };
  }, []);

  // The WeChat block is drawn from the first frame and removed if WeChat turns out to be absent;
  // the phone form above it does not depend on that answer.
  return (
    <DoubleTapBackExitApp>
      <SafeAreaView style={styles.root} testID="login-page">
        <MyScrollView keyboardConfig={form.keyboard}>
          <View style={styles.body}>
            <View style={styles.logo}>
              <AppImage name="images/ic_app_log.png" size={80} />
            </View>
            <Text style={styles.welcome}>{WELCOME}</Text>
            <PhoneCodeFields form={form} />
            <RoundedButtonView
              testID="login-button"
              title="登  录"
              bgColor={Colours.brand}
              textColor={Colours.white}
              onPressed={form.submit}
              margin={{ marginTop: 40 }}
            />
            {wechatInstalled ? (
              <View style={styles.others}>
                <View style={styles.othersTitle}>
                  <View style={styles.rule} />
                  <Text style={styles.othersText}>其他登录方式</Text>
                  <View style={styles.rule} />
                </View>
                <Pressable
                  testID="wechat-login"
                  accessibilityRole="button"
                  accessibilityLabel="微信"
                  onPress={() => presenter.wechatLogin()}
                  style={styles.wechat}
                >
                  <AppImage name="images/ic_wx_log.png" size={44} />
                  <Text style={TextStyles.textStyle(Colours.textGrey)}>微信</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        </MyScrollView>
      </SafeAreaView>
    </DoubleTapBackExitApp>
  );
}

/**
 * The "others" block centres its children, which would shrink the title row to its text.
 * Stretching that row gives it the full width, and the two rules with flex 1 share what the text
 * leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colours.white },
  body: { paddingHorizontal: 30, paddingTop: 50, paddingBottom: 30 },
  logo: { alignItems: 'center' },
  welcome: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colours.text,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 40,
  },
  others: { marginTop: 60, alignItems: 'center' },
  othersTitle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colours.textLighter },
  othersText: { fontSize: 13, color: Colours.textLight },
  wechat: { alignItems: 'center', marginTop: 20, gap: 6 },
});
