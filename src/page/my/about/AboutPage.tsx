// "关于我们": the app, its hotline and the school, from the build's settings.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../../common/settings';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { AppImage } from '../../../res/images';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Utils } from '../../../util/utils';
import { PageShell } from '../../../widgets/page_shell';
import { Text } from '../../../widgets/text';

// A fixed text: the school shows this version whatever build is installed.
export const ABOUT_VERSION_TEXT = '当前版本1.0.0';

/**
 * The hotline row is a single Pressable around both texts, so a tap on the label or on the number
 * reaches the same onPress. Its accessibilityLabel joins the two, which lets a screen reader
 * announce one button instead of two loose texts. The handler drops the promise of launchTelURL
 * with `void`, since nothing on the page waits for the dial.
 */
export function AboutPage() {
  // The footer is a sibling of the ScrollView, not its last child, so the privacy link and the
  // footer text stay in place while the content above them scrolls.
  return (
    <PageShell title="关于我们" testID="about-page">
      <ScrollView
        testID="about-scroll"
        showsVerticalScrollIndicator
        contentContainerStyle={styles.content}
      >
        <AppImage name="images/ic_app_log.png" size={80} style={styles.logo} />
        <Text style={styles.name}>岚澄云课堂</Text>
        <Text style={styles.version}>{ABOUT_VERSION_TEXT}</Text>
        <Pressable
          testID="about-hotline"
          accessibilityRole="button"
          accessibilityLabel={`服务热线：${settings.serviceHotline}`}
          onPress={() => void Utils.launchTelURL(settings.serviceHotline)}
          style={styles.hotline}
        >
          <Text style={styles.hotlineLabel}>服务热线：</Text>
          <Text style={styles.hotlineNumber}>{settings.serviceHotline}</Text>
        </Pressable>
        <Text style={styles.institution}>{settings.aboutInstitutionText}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="about-privacy"
          accessibilityRole="link"
          accessibilityLabel="《隐私协议》"
          onPress={() => NavigatorUtils.goWebNoTitleViewPage(settings.privacyPolicyUrl)}
        >
          <Text style={styles.privacy}>《隐私协议》</Text>
        </Pressable>
        <Text style={styles.footerText}>{settings.aboutFooterText}</Text>
      </View>
    </PageShell>
  );
}

/**
 * In the hotline row and the footer, the brand colour marks the number and the privacy link, while
 * the plain label keeps the text colour. The bottom padding of `content` keeps the school's text
 * clear of the footer when it is scrolled to the end.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
  logo: { marginTop: 40 },
  name: { marginTop: 10, fontSize: Dimens.font18, fontWeight: 'bold', color: Colours.text },
  version: { fontSize: Dimens.font12, color: Colours.textLight, marginTop: 4 },
  hotline: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  hotlineLabel: { fontSize: Dimens.font14, color: Colours.text },
  hotlineNumber: { fontSize: Dimens.font14, color: Colours.brand },
  institution: {
    marginTop: 24,
    marginHorizontal: 15,
    fontSize: Dimens.font14,
    color: Colours.text,
    lineHeight: 22,
  },
  footer: { alignItems: 'center', paddingBottom: 15 },
  privacy: { fontSize: Dimens.font12, color: Colours.brand },
  footerText: { marginTop: 5, fontSize: Dimens.font12, color: Colours.textLight },
});
