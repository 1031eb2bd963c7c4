// The offer of a newer release: iOS goes to the store page, Android downloads the
// package (https only, into the app's own storage) and hands it to the installer
// once the download has completed.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppVersionEntity } from '../bean/app_version_entity';
import { showDialog, type OverlayHandle } from '../common/overlays';
import { downloadPackage, type PackageDownload } from '../platform/package_download';
import { useAppTheme } from '../provider/theme_provider';
import { Colours } from '../res/colors';
import { imageAsset } from '../res/image_assets';
import { Device } from '../util/device';
import { Image } from '../util/platform_image';
import { Toast } from '../util/toast_utils';
import { VersionUtils } from '../util/version_utils';
import { Text } from './text';

/**
 * One text serves two cases: an address turned down before anything is fetched, and a transfer
 * that ends in a rejection.
 */
export const UPDATE_FAILED = '安装包下载失败';

export interface UpdateDialogProps {
  readonly appVersionEntity: AppVersionEntity;
  /** Closes the dialog (its own overlay entry). */
  readonly onClose: () => void;
  /** The package download; the platform's by default. */
  readonly download?: PackageDownload;
}

function isSecureAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url.trim());
}

/**
 * Shows either the buttons or the progress bar, chosen by `downloading`. startDownload sets that
 * flag and only a failed transfer clears it, since success closes the whole dialog.
 */
export function UpdateDialog({
  appVersionEntity,
  onClose,
  download = downloadPackage,
}: UpdateDialogProps) {
  const theme = useAppTheme();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref and not state, because the transfer's callbacks outlive the render that made them and
  // need the current value.
  const mounted = useRef(true);
  // Holds the controller of the running transfer, and null once it has settled, so the cleanup
  // below aborts nothing that is already over.
  const transfer = useRef<AbortController | null>(null);
  const mandatory = appVersionEntity.isMandatory;

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and setup once more on the same refs
    // in development; without this line progress would then be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving mid-download stops it; that ends as a failure (toast), with no state change here.
      transfer.current?.abort();
    };
  }, []);

  const startDownload = () => {
    const url = appVersionEntity.url;
    // Checked before any state changes, so a refused address leaves the buttons in place.
    if (!isSecureAddress(url)) {
      Toast.show(UPDATE_FAILED);
      return;
    }
    // Each attempt needs its own controller: one that has been aborted stays aborted.
    const controller = new AbortController();
    transfer.current = controller;
    // A retry after a failure would otherwise start with the bar where the last attempt stopped.
    setProgress(0);
    setDownloading(true);
    download(url.trim(), {
      signal: controller.signal,
      onProgress: (received, total) => {
        // Without a positive total there is no ratio to show, and 0 would give NaN or Infinity;
        // the bar then keeps its last width.
        if (total <= 0 || !mounted.current) return;
        // 512 of 2048 bytes gives 0.25, a bar of 25%. The cap keeps it at 100% if more arrives
        // than was announced.
        setProgress(Math.min(1, received / total));
      },
    }).then(
      (path) => {
        // Cleared before onClose, so the cleanup that follows the closing finds no controller to
        // abort.
        transfer.current = null;
        // A download may still complete after the dialog has gone; its package is then not handed
        // to the installer.
        if (controller.signal.aborted) return;
        onClose();
        VersionUtils.install(path);
      },
      () => {
        transfer.current = null;
        Toast.show(UPDATE_FAILED);
        // Brings the buttons back, so another press starts a fresh attempt.
        if (mounted.current) setDownloading(false);
      },
    );
  };

  const updateNow = () => {
    // Every platform other than Android takes the store path, and `url` is not read there.
    if (!Device.isAndroid) {
      onClose();
      VersionUtils.jumpAppStore();
      return;
    }
    startDownload();
  };

  // Only an optional release (0) has two buttons. They are pushed to the edges: the card's 280
  // less 15 of padding on each side leaves 250, so two buttons of 110 have 30 between them.
  const rowStyle = mandatory === 0 ? styles.spread : mandatory === 1 ? styles.centre : styles.start;

  // With "box-none" the full-size page takes no touches itself; only the card and what is in it
  // do.
  return (
    <View style={styles.page} pointerEvents="box-none" testID="update_dialog">
      <View style={[styles.card, { backgroundColor: theme.canvas }]}>
        <Image
          testID="update_head"
          source={imageAsset('images/update_head.jpg')}
          style={styles.head}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.body}>
          <Text style={[styles.title, { color: theme.subtitle1.color }]}>新版本更新</Text>
          {/* Long notes scroll, so the buttons stay on the screen. */}
          <ScrollView style={styles.notesBox} testID="update_notes">
            <Text style={[styles.notes, { color: theme.subtitle1.color }]}>
              {appVersionEntity.updateContent ?? ''}
            </Text>
          </ScrollView>
          {downloading ? (
            <View
              style={styles.track}
              testID="update_progress"
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            >
              <View
                style={[
                  styles.bar,
                  { width: `${progress * 100}%`, backgroundColor: theme.primary },
                ]}
              />
            </View>
          ) : (
            <View style={[styles.row, rowStyle]} testID="update_buttons">
              {mandatory === 0 ? (
                <Pressable
                  testID="update_later"
                  accessibilityRole="button"
                  accessibilityLabel="下次再说"
                  onPress={onClose}
                  style={[styles.button, styles.outlined, { borderColor: theme.primary }]}
                >
                  <Text style={[styles.buttonText, { color: theme.primary }]}>下次再说</Text>
                </Pressable>
              ) : null}
              <Pressable
                testID="update_now"
                accessibilityRole="button"
                accessibilityLabel="立即更新"
                onPress={updateNow}
                style={[styles.button, { backgroundColor: theme.primary }]}
              >
                <Text style={[styles.buttonText, { color: Colours.white }]}>立即更新</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Offers the release on the ordinary dimmed barrier, which a tap does not close; back closes it
 * only when the release is optional.
 */
export function showUpdateDialog(version: AppVersionEntity): OverlayHandle {
  // The strict comparison means that any value other than 0, a missing one included, keeps back
  // from closing the dialog, just as it hides the "later" button.
  return showDialog(
    (handle) => <UpdateDialog appVersionEntity={version} onClose={() => handle.close()} />,
    {
      barrierDismissible: false,
      closeOnBack: version.isMandatory === 0,
      placement: 'center',
    },
  );
}

/**
 * `body` and `notesBox` may both shrink, so under the card's height limit long notes give way and
 * not the buttons; `flexGrow: 0` keeps short notes from stretching the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, maxHeight: '90%', borderRadius: 8, overflow: 'hidden' },
  head: { width: 280, height: 120 },
  body: { flexShrink: 1, paddingHorizontal: 15, paddingTop: 16, paddingBottom: 15 },
  title: { fontSize: 16 },
  notesBox: { flexGrow: 0, flexShrink: 1, marginTop: 10, marginBottom: 16 },
  notes: { fontSize: 14, lineHeight: 20 },
  track: { height: 4, backgroundColor: Colours.line, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between' },
  centre: { justifyContent: 'center' },
  start: { justifyContent: 'flex-start' },
  button: {
    width: 110,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 0.8 },
  buttonText: { fontSize: 16 },
});
