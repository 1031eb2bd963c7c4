import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { MyAppBar } from '../widgets/app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

export const NOT_FOUND_TEXT = '页面不存在';

export function WidgetNotFound() {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]} testID="not-found-page">
      <MyAppBar title={NOT_FOUND_TEXT} backImage="images/ic_back_black.png" />
      <StateLayout type={StateType.empty} image="images/ic_null_bg.png" hintText={NOT_FOUND_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
