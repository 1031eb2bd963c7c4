// The sheet with which a web page shares itself to a WeChat chat or the timeline.
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShareEntity } from '../bean/share_entity';
import { showBottomSheet, type OverlayHandle } from '../common/overlays';
import {
  listenFor,
  WeChat,
  type WeChatListener,
  type WeChatScene,
  type WeChatShareRequest,
} from '../platform/wechat';
import { Colours } from '../res/colors';
import { Gaps } from '../res/gaps';
import { AppImage, type ImageName } from '../res/images';
import { Toast } from '../util/toast_utils';
import { Text } from './text';

const TARGETS: readonly { label: string; icon: ImageName; scene: WeChatScene }[] = [
  { label: '微信好友', icon: 'images/share_wechat_ic.png', scene: 'session' },
  { label: '朋友圈', icon: 'images/share_wechat_circle_ic.png', scene: 'timeline' },
];

export function shareRequestFor(share: ShareEntity, scene: WeChatScene): WeChatShareRequest {
  const webPage = share.http ?? '';
  return {
    webPage,
    title: share.title ?? '',
    description: share.desc ?? webPage,
    thumbnail: share.url ?? '',
    scene,
  };
}

// One share waits for its answer at a time. The learner is in WeChat until it answers, and
// comes back without an answer when they leave it some other way; so a newer share takes
// over from one whose answer never came, and the first answer ends it.
let pendingShare: WeChatListener | null = null;

export function shareToWeChat(share: ShareEntity, scene: WeChatScene): void {
  pendingShare?.stop();
  const listener = listenFor('share', (response) => {
    Toast.show(response.errCode === 0 ? '分享成功' : '分享失败');
    return true;
  });
  pendingShare = listener;
  WeChat.shareWebPage(shareRequestFor(share, scene)).then((sent) => {
    // A share WeChat never started gets no answer and no toast.
    if (!sent) listener.stop();
  });
}

export function SharePop({
  shareEntity,
  onClose,
}: {
  shareEntity: ShareEntity;
  onClose: () => void;
}) {
  return (
    <View style={styles.panel} testID="share-pop">
      <View style={styles.grid}>
        {TARGETS.map((target) => (
          <Pressable
            key={target.scene}
            testID={`share-${target.scene}`}
            accessibilityRole="button"
            accessibilityLabel={target.label}
            style={styles.cell}
            onPress={() => {
              shareToWeChat(shareEntity, target.scene);
              onClose();
            }}
          >
            <AppImage name={target.icon} size={50} />
            <Text style={styles.label}>{target.label}</Text>
          </Pressable>
        ))}
      </View>
      {Gaps.line}
      <Pressable
        testID="share-cancel"
        accessibilityRole="button"
        accessibilityLabel="取消"
        style={styles.cancel}
        onPress={onClose}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Opens the share sheet for a page's share record. */
export function showSharePop(shareEntity: ShareEntity): OverlayHandle {
  return showBottomSheet((handle) => (
    <SharePop shareEntity={shareEntity} onClose={() => handle.close()} />
  ));
}

const styles = StyleSheet.create({
  panel: { height: 150, backgroundColor: Colours.white, paddingTop: 15 },
  grid: { height: 90, flexDirection: 'row', marginHorizontal: 50 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 13, color: Colours.text },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colours.text },
});
