// Phones: Android hands a downloaded package to the system installer, iOS opens
// the App Store page of the app.
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { settings } from '../common/settings';
import type { VersionChannel } from './version_channel_contract';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

export function createVersionHost(): VersionChannel {
  return {
    async invokeMethod(method, args) {
      if (method === 'jumpAppStore') {
        await Linking.openURL(settings.appStoreUrl);
        return;
      }
      if (Platform.OS !== 'android' || !args?.path) return;
      // The installer runs in another app: it may read the file only through a content URI.
      const data = new File(args.path).contentUri;
      await startActivityAsync('android.intent.action.VIEW', {
        data,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    },
  };
}
