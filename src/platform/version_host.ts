// The web build: no package to install; the store page opens in a new tab.
import { settings } from '../common/settings';
import type { VersionChannel } from './version_channel_contract';

export function createVersionHost(): VersionChannel {
  return {
    async invokeMethod(method) {
      if (method !== 'jumpAppStore' || typeof window === 'undefined') return;
      window.open(settings.appStoreUrl, '_blank', 'noopener');
    },
  };
}
