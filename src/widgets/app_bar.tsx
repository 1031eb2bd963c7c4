// The app bar of the pushed pages: back button, centred title, optional action.
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ControlTexts } from '../locale/zh_texts';
import { argb, Argb, Colours, isLightColor } from '../res/colors';
import { Dimens } from '../res/dimens';
import { AppImage, type ImageName } from '../res/images';
import { Text } from './text';

export const APP_BAR_HEIGHT = Dimens.appBarRow + Dimens.appBarHairline;

export interface MyAppBarProps {
  /** 0xAARRGGBB; absent draws white. */
  backgroundColor?: number | null;
  /** 0xAARRGGBB; absent draws 0xFF333333. */
  foregroundColor?: number | null;
  title: string;
  backImage?: ImageName;
  actionName?: string;
  onActionPressed?: () => void;
  onBack?: () => void;
  /** Kept for callers; the bar always shows its back button. */
  showBack?: boolean;
}

/** Light status-bar content over a dark bar, dark content over a light one. */
export function statusBarStyleFor(background: number | null | undefined): 'light' | 'dark' {
  return isLightColor(background ?? Argb.white) ? 'dark' : 'light';
}

export function MyAppBar({
  backgroundColor,
  foregroundColor,
  title,
  backImage = 'images/ic_back_black.png',
  actionName = '',
  onActionPressed,
  onBack,
}: MyAppBarProps) {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const background = argb(backgroundColor ?? Argb.white);
  const foreground = argb(foregroundColor ?? Argb.text);

  const back = () => {
    onBack?.();
    Keyboard.dismiss();
    // goBack runs the page's own leave guard, so a page that keeps its back action keeps it.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }} testID="app-bar">
      <StatusBar style={statusBarStyleFor(backgroundColor)} />
      <View style={styles.row}>
        {title ? (
          <View style={styles.titleBox} pointerEvents="none">
            <Text
              style={[styles.title, { color: foreground }]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </Text>
          </View>
        ) : null}
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={ControlTexts.back}
          onPress={back}
          style={styles.back}
        >
          <AppImage name={backImage} size={24} tint={foreground} />
        </Pressable>
        {actionName ? (
          <Pressable
            testID="actionName"
            accessibilityRole="button"
            accessibilityLabel={actionName}
            onPress={onActionPressed}
            style={styles.action}
          >
            <Text style={styles.actionText}>{actionName}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: Dimens.appBarRow, justifyContent: 'center' },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    marginHorizontal: Dimens.appBarTitleInset,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: Dimens.fontAppBarTitle },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: Dimens.appBarRow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    minWidth: 60,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: Dimens.fontAction, color: Colours.brand },
  hairline: { height: Dimens.appBarHairline, backgroundColor: Colours.line },
});
