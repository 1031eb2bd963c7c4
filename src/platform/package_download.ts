// Downloads of the update package. The web build has no package to install, so a
// download there always fails (the dialog then shows its failure toast).
export interface PackageDownloadOptions {
  /** Bytes received and the total; the total is -1 when the server sends no length. */
  readonly onProgress: (received: number, total: number) => void;
  readonly signal: AbortSignal;
}

/** Resolves with the package file's path once the whole file is written. */
export type PackageDownload = (url: string, options: PackageDownloadOptions) => Promise<string>;

export const downloadPackage: PackageDownload = async () => {
  throw new Error('no installer on this platform');
};
