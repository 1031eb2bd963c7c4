// The host channel "version": the app's own native side for updates. Calls are
// fire-and-forget; a side that does not answer changes nothing in the app.
import { createVersionHost } from './version_host';
import type { VersionChannel } from './version_channel_contract';

export type { VersionChannel, VersionMethod } from './version_channel_contract';

let channel: VersionChannel | null = null;

export function versionChannel(): VersionChannel {
  return (channel ??= createVersionHost());
}

/** For tests. */
export function useVersionChannel(next: VersionChannel): void {
  channel = next;
}
