// The host channel "version": the app's own native side for updates. Calls are
// fire-and-forget; a side that does not answer changes nothing in the app.
import { createVersionHost } from './version_host';

export type VersionMethod = 'install' | 'jumpAppStore';

export interface VersionChannel {
  invokeMethod(method: VersionMethod, args?: { readonly path: string }): Promise<void>;
}

let channel: VersionChannel | null = null;

export function versionChannel(): VersionChannel {
  return (channel ??= createVersionHost());
}

/** For tests. */
export function useVersionChannel(next: VersionChannel): void {
  channel = next;
}
