// "个人资料": the learner's profile. Picture, gender and birthday change here, each
// with its own update; the text fields on the editor. A field is written into the
// login state's user (and stored) only once the service took it.
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageEntity } from '../../../bean/image_entity';
import { Global } from '../../../common/Global';
import { showDialog } from '../../../common/overlays';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Method } from '../../../net/method';
import { Request, type PictureFile } from '../../../request/request';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { MineColours } from '../../../res/mine_colors';
import { AppImage } from '../../../res/images';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { LoadImage } from '../../../util/load_image';
import { RoundedButtonView } from '../../../widgets/button/RoundedButtonView';
import { ExitDialog } from '../../../widgets/exit_dialog';
import { MenuLeftTextItem } from '../../../widgets/MenuLeftTextItem';
import { PageShell } from '../../../widgets/page_shell';
import { rowStyles } from '../../../widgets/row_styles';
import { Text } from '../../../widgets/text';
import { showBirthdayPopup, showChoiceSheet } from './personal_sheets';
import {
  editorContent,
  EDITOR_TYPES,
  fieldKey,
  formatBirthday,
  genderText,
  writeField,
  type FieldNumber,
} from './personal_data_model';

export interface PersonalDataPageProps {
  /**
   * Changes wording only: the page title and the text of the sign-out button. Every row works the
   * same in both cases.
   */
  isBindInfo?: boolean;
  /**
   * Called once, when the page first needs the network; the Request it returns then serves every
   * upload and update of this page.
   */
  createRequest?: () => Request;
}

/** After the frame under way has been drawn. */
const afterFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Null means there is nothing to upload, whether the learner cancelled, the camera was refused or
 * the picker failed.
 */
type Picked = PictureFile | null;

/**
 * Never rejects: an error from the picker is logged and becomes null, so callers can chain on it
 * without a catch of their own. Permission is requested for the camera alone, before it is
 * launched.
 */
async function pickPicture(source: 'library' | 'camera'): Promise<Picked> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    // `assets` is read only when the picker was not cancelled, and the check on the next line also
    // covers an empty list.
    const asset = result.canceled ? null : result.assets[0];
    return asset ? { uri: asset.uri, mimeType: asset.mimeType } : null;
  } catch (error) {
    console.warn('[personal data] picture picker failed', error);
    return null;
  }
}

export function PersonalDataPage({
  isBindInfo = false,
  createRequest = () => new Request(),
}: PersonalDataPageProps) {
  // The login state's own record, not a copy: every page that reads it sees the change.
  const user = Global._userEntity;
  // The counter's value is never read; raising it just forces a render. That is needed because a
  // saved field is written into the same user object, a change React cannot notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts at the page's creation and follows every turn of the wheel.
  const pickerDate = useRef(new Date());
  const request = useRef<Request | null>(null);
  // Answers can arrive after the page has closed. The effect sets this to true again on mounting,
  // since React may run an effect's cleanup and setup once more on the same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wrapper = () => (request.current ??= createRequest());

  // Reads the user again instead of using the one from the render, because the login state may
  // have changed while the request ran; without a user nothing is written. The value is stored
  // even if the page has closed, and only the redraw is skipped then.
  const sevaUser = (field: FieldNumber, value: string | number) => {
    const current = Global._userEntity;
    if (!current) return;
    writeField(current, field, value);
    Global.saveUser(current);
    if (mounted.current) rebuild();
  };

  // Sends one field under the key fieldKey gives it: 0 is the picture, 1 the gender, 2 the
  // birthday. The local user is touched only in onSuccess, so after a failure the row keeps
  // showing the old value.
  const updataRequest = async (field: 0 | 1 | 2, value: string | number) => {
    await afterFrame();
    await wrapper().asyncRequestNetwork<string>(Method.post, {
      url: '/api/update',
      type: DataTypes.string,
      queryParameters: { [fieldKey(field)]: value },
      isShow: true,
      isClose: true,
      onSuccess: () => sevaUser(field, value),
    });
  };

  // Changing the picture takes two requests. The upload yields an address, and updataRequest(0,
  // address) then makes it the learner's picture. Without a file neither is sent, and an answer
  // without `src` ends after the first.
  const uploadImg = async (file: Picked) => {
    if (!file) return;
    await afterFrame();
    await wrapper().uploadImg(file, {
      type: DataTypes.record(ImageEntity),
      onSuccess: (image) => {
        if (image?.src) void updataRequest(0, image.src);
      },
    });
  };

  const openImgPickerSelectMenu = () =>
    showChoiceSheet([
      {
        label: '相册选择',
        testID: 'picture-library',
        // A cancelled choice arrives in uploadImg as null and stops there, so nothing has to be
        // checked in between.
        onTap: () => void pickPicture('library').then(uploadImg),
      },
      {
        label: '拍照',
        testID: 'picture-camera',
        onTap: () => void pickPicture('camera').then(uploadImg),
      },
    ]);

  const openSexSelectMenu = () =>
    showChoiceSheet([
      { label: '男', testID: 'gender-male', onTap: () => void updataRequest(1, 1) },
      { label: '女', testID: 'gender-female', onTap: () => void updataRequest(1, 2) },
    ]);

  // The wheel's date lives in a ref, so turning it redraws nothing, and confirming reads the ref
  // at that moment. A date turned to but not confirmed stays there and is where the popup starts
  // next time; confirming without a turn sends the date it opened with.
  const openDatePicker = () =>
    showBirthdayPopup({
      initial: pickerDate.current,
      onTurn: (date) => {
        if (mounted.current) pickerDate.current = date;
      },
      onConfirm: () => void updataRequest(2, formatBirthday(pickerDate.current)),
    });

  // Editor types and field numbers are two separate counts: type 0 is the nickname row, while
  // field 0 is the picture. EDITOR_TYPES translates one into the other, so a type must never be
  // passed to sevaUser directly.
  const openEditor = (type: 0 | 2 | 3 | 4) => {
    void NavigatorUtils.pushParamsResult<string>(
      Paths.editorInputPage,
      (text) => {
        // The editor has already sent the update and returns the text only if it was accepted, so
        // it is just written here, with no second request. After a refusal it returns undefined,
        // which the check drops; an empty string would pass it.
        if (typeof text === 'string') sevaUser(EDITOR_TYPES[type].field, text);
      },
      { params: { type, content: editorContent(type, Global._userEntity) } },
    );
  };

  const showExitDialog = () => showDialog(() => <ExitDialog />);

  return (
    <PageShell
      title={isBindInfo ? '完善个人资料' : '个人资料'}
      style={styles.page}
      testID="personal-data-page"
    >
      <ScrollView testID="personal-data-scroll">
        <Pressable
          testID="personal-avatar"
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={openImgPickerSelectMenu}
          style={[rowStyles.row, styles.avatarRow]}
        >
          <Text style={styles.title}>头像</Text>
          <View style={styles.fill} />
          <View style={styles.avatar}>
            <LoadImage image={user?.avatar ?? ''} width={40} height={40} />
          </View>
          <AppImage name="images/ic_c_right_arrows.png" size={16} />
        </Pressable>
        <View style={rowStyles.divider} />
        <MenuLeftTextItem
          testID="personal-real-name"
          title="姓名"
          value={user?.realName}
          onTap={() => openEditor(4)}
        />
        <MenuLeftTextItem
          testID="personal-nickname"
          title="昵称"
          value={user?.nickName}
          onTap={() => openEditor(0)}
        />
        <MenuLeftTextItem testID="personal-mobile" title="手机" value={user?.mobile} hideArrow />
        <MenuLeftTextItem
          testID="personal-gender"
          title="性别"
          value={genderText(user?.gender)}
          onTap={openSexSelectMenu}
        />
        <MenuLeftTextItem
          testID="personal-birthday"
          title="出生年月"
          value={user?.birthday}
          onTap={openDatePicker}
        />
        <MenuLeftTextItem
          testID="personal-card"
          title="身份证"
          value={user?.card}
          onTap={() => openEditor(2)}
        />
        <MenuLeftTextItem
          testID="personal-company"
          title="单位名称"
          value={user?.companyName}
          onTap={() => openEditor(3)}
        />
        <RoundedButtonView
          testID="personal-sign-out"
          title={isBindInfo ? '退出' : '退出登录'}
          bgColor={Colours.brand}
          textColor={Colours.white}
          fontSize={Dimens.font15}
          margin={styles.signOut}
          onPressed={showExitDialog}
        />
      </ScrollView>
    </PageShell>
  );
}

/**
 * The picture becomes a circle because the radius of 20 is half of its 40 by 40 box and `overflow`
 * cuts off the corners; a change of size has to change the radius and the LoadImage size with it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: MineColours.background },
  avatarRow: { backgroundColor: Colours.white, height: 64 },
  title: { color: Colours.textGrey, fontSize: Dimens.font15 },
  fill: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 6 },
  signOut: { marginHorizontal: 16, marginTop: 40, marginBottom: 20 },
});
