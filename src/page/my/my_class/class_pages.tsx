// "我的班级", "班级成员" and "证书".
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ClassEntity } from '../../../bean/class_entity';
import type { ClassMembersEntity } from '../../../bean/class_members_entity';
import { Request } from '../../../request/request';
import { Colours } from '../../../res/colors';
import { MineColours } from '../../../res/mine_colors';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageUtils, PLACEHOLDER_ASSET } from '../../../util/image_utils';
import { Image } from '../../../util/platform_image';
import { SaveImage } from '../../../util/save_image';
import { RadiusOutlineButton } from '../../../widgets/button/RadiusOutlineButton';
import { PagedDeerList } from '../../../widgets/my_refresh_list';
import { PageShell } from '../../../widgets/page_shell';
import type { PagedListController } from '../../../widgets/paged_list_controller';
import { ClassMembersItem, MyClassItem } from './class_items';
import { classListController, memberListController } from './class_lists';

/** A list page's controller: made once with the page's wrapper, loaded at setup, dropped at the end. */
function usePagedController<T>(
  make: (request: () => Request) => PagedListController<T>,
  createRequest: () => Request,
): PagedListController<T> {
  const request = useRef<Request | null>(null);
  const [controller] = useState(() => make(() => (request.current ??= createRequest())));
  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export function MyClassPage({
  createRequest = () => new Request(),
}: {
  createRequest?: () => Request;
}) {
  const controller = usePagedController(classListController, createRequest);
  const build = useCallback(
    (entity: ClassEntity, index: number) => <MyClassItem entity={entity} index={index} />,
    [],
  );
  return (
    <PageShell title="我的班级" style={styles.page} testID="my-class-page">
      <PagedDeerList testID="class-list" controller={controller} itemBuilder={build} />
    </PageShell>
  );
}

export function ClassMembersListPage({
  entity,
  createRequest = () => new Request(),
}: {
  entity: ClassEntity | null;
  createRequest?: () => Request;
}) {
  const controller = usePagedController(
    (request) => memberListController(request, entity?.id ?? null),
    createRequest,
  );
  const title = entity?.title ?? null;
  const person = entity?.person ?? null;
  const build = useCallback(
    (member: ClassMembersEntity, index: number) => (
      <ClassMembersItem member={member} index={index} title={title} person={person} />
    ),
    [title, person],
  );
  return (
    <PageShell title="班级成员" style={styles.page} testID="class-members-page">
      <PagedDeerList testID="member-list" controller={controller} itemBuilder={build} />
    </PageShell>
  );
}

export function CertificatePage({ entity }: { entity: ClassEntity | null }) {
  const zhUrl = entity?.zhUrl ?? '';
  return (
    <PageShell title="证书" testID="certificate-page">
      <Pressable
        testID="certificate-picture"
        accessibilityRole="imagebutton"
        accessibilityLabel="证书图片"
        style={styles.picture}
        onPress={() => NavigatorUtils.previewImg(zhUrl)}
      >
        <Image
          testID="certificate-image"
          source={ImageUtils.getImageProvider(zhUrl)}
          placeholder={ImageUtils.getAssetImage(PLACEHOLDER_ASSET)}
          placeholderContentFit="fill"
          contentFit="fill"
          style={styles.pictureFrame}
          accessible={false}
        />
      </Pressable>
      <View style={styles.bar}>
        <RadiusOutlineButton
          testID="certificate-save"
          text="保存图片"
          fontSize={15}
          textColor={Colours.brand}
          borderColor={Colours.brand}
          onTap={() => void SaveImage.save(zhUrl)}
        />
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: MineColours.background },
  picture: { flex: 1, padding: 10, backgroundColor: Colours.white },
  pictureFrame: { flex: 1 },
  bar: { backgroundColor: Colours.white, alignItems: 'center', paddingVertical: 10 },
});
