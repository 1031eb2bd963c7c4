import { versionChannel, type VersionMethod } from '../platform/version_channel';

function call(method: VersionMethod, args?: { readonly path: string }): void {
  // Not awaited: an unanswered or failed call leaves the app as it is.
  versionChannel()
    .invokeMethod(method, args)
    .catch(() => console.log('version channel', method, 'failed'));
}

export const VersionUtils = {
  jumpAppStore(): void {
    call('jumpAppStore');
  },

  install(path: string): void {
    call('install', { path });
  },
};
