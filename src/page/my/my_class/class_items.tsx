// A class card with its code picture and three rows, and a member row.
import { Pressable, StyleSheet, View } from 'react-native';

import { ClassEntity } from '../../../bean/class_entity';
import type { ClassMembersEntity } from '../../../bean/class_members_entity';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { AppImage } from '../../../res/images';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { ImageUtils } from '../../../util/image_utils';
import { LoadImage } from '../../../util/load_image';
import { Image } from '../../../util/platform_image';
import { Utils } from '../../../util/utils';
import { IconLeftRightTextItem } from '../../../widgets/IconLeftRightTextItem';
import { Text } from '../../../widgets/text';
import { jsonEncode } from '../../../platform/json';
import { maskPhone } from './class_lists';

/** The class as the member and certificate pages read it back. */
function classParam(entity: ClassEntity) {
  return { params: { MyClassItem: jsonEncode(entity) } };
}

export function MyClassItem({ entity, index }: { entity: ClassEntity; index: number }) {
  const codeUrl = entity.codeUrl ?? '';
  return (
    <View style={styles.card} testID={`class-card-${index}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{entity.title ?? ''}</Text>
        <Pressable
          testID={`class-code-${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel="班级二维码"
          onPress={() => NavigatorUtils.previewImg(codeUrl)}
        >
          <LoadImage image={codeUrl} width={35} height={35} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <IconLeftRightTextItem
        testID={`class-headmaster-${index}`}
        icon={<AppImage name="images/ic_class_p.png" size={15} />}
        title="班主任信息"
        value={`${entity.headmasterName ?? ''}  ${entity.headmasterPhone ?? ''}`}
        valueStyle={styles.headmaster}
        onTap={() => void Utils.launchTelURL(entity.headmasterPhone ?? '')}
      />
      <View style={styles.divider} />
      <IconLeftRightTextItem
        testID={`class-members-${index}`}
        icon={<AppImage name="images/ic_class_xs.png" size={15} />}
        title="班级成员"
        value={`已有${entity.person ?? 0}报名成功`}
        valueStyle={styles.count}
        showArrow
        onTap={() => NavigatorUtils.pushParams(Paths.classMembersListPage, classParam(entity))}
      />
      <View style={styles.divider} />
      <IconLeftRightTextItem
        testID={`class-certificate-${index}`}
        icon={<AppImage name="images/ic_class_zs.png" size={15} />}
        title="学习证书"
        showArrow
        onTap={() => NavigatorUtils.pushParams(Paths.certificatePage, classParam(entity))}
      />
    </View>
  );
}

export function ClassMembersItem({
  member,
  index,
  title,
  person,
}: {
  member: ClassMembersEntity;
  index: number;
  title: string | null;
  person: number | bigint | null;
}) {
  return (
    <View testID={`member-row-${index}`}>
      {index === 0 ? (
        <View style={styles.memberHeader} testID="member-header">
          <View style={styles.memberHeaderRow}>
            <Text style={styles.memberTitle}>{title ?? ''}</Text>
            <Text style={styles.person}>{`（${person ?? 0}人）`}</Text>
          </View>
          <View style={styles.divider} />
        </View>
      ) : null}
      <View style={styles.member}>
        <Text style={styles.number}>{index + 1}</Text>
        <Image
          source={ImageUtils.getImageProvider(member.avatar)}
          style={styles.memberAvatar}
          contentFit="cover"
          accessible={false}
        />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {member.nickName ?? ''}
        </Text>
        <Text style={styles.phone} testID={`member-phone-${index}`}>
          {maskPhone(member.phone)}
        </Text>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colours.white, margin: 10, borderRadius: Dimens.cardRadius },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.rowPadding,
    paddingVertical: 12,
  },
  title: {
    flexShrink: 1,
    flexGrow: 1,
    fontSize: Dimens.font18,
    fontWeight: 'bold',
    color: Colours.text,
  },
  memberTitle: { fontSize: Dimens.font18, color: Colours.text, flexShrink: 1 },
  divider: { height: Dimens.divider, backgroundColor: Colours.line },
  headmaster: { fontSize: Dimens.font14, fontWeight: 'bold', color: Colours.black },
  count: { fontSize: Dimens.font12, color: Colours.textLight },
  memberHeader: { marginTop: 15, backgroundColor: Colours.white },
  memberHeaderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.rowPadding,
    paddingVertical: 12,
  },
  person: { marginLeft: 5, flexShrink: 0, fontSize: Dimens.font15, color: Colours.textLight },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.rowPadding,
    height: 56,
    backgroundColor: Colours.white,
  },
  number: { width: 24, fontSize: Dimens.font14, color: Colours.textLight },
  memberAvatar: { width: 34, height: 34, borderRadius: 17 },
  name: { flex: 1, marginHorizontal: 10, fontSize: Dimens.font14, color: Colours.text },
  phone: { fontSize: Dimens.font14, color: Colours.textLight },
  separator: { height: 1, backgroundColor: Colours.dividerLight },
});
