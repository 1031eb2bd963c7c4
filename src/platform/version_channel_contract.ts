// The calls of the "version" host channel.
export type VersionMethod = 'install' | 'jumpAppStore';

export interface VersionChannel {
  invokeMethod(method: VersionMethod, args?: { readonly path: string }): Promise<void>;
}
