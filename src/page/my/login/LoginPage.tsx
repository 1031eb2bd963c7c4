// The sign-in screen's frame; the SMS and WeChat sign-in arrive with their presenter.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../../widgets/text';

export function LoginPage() {
  return (
    <SafeAreaView style={styles.root} testID="login-page">
      <View style={styles.body}>
        <Text style={styles.title}>登录</Text>
        <Text style={styles.hint}>请输入手机号</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 22, color: '#333333' },
  hint: { fontSize: 15, color: '#999999' },
});
