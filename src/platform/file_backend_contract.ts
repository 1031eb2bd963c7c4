// What each files backend offers; both backends and the files layer share it.
export type ProgressReport = (received: number, total: number) => void;

export interface TransferResult {
  readonly status: number;
  /** The reason phrase when the transport gives one; empty otherwise. */
  readonly statusText: string;
}

/** What a platform offers; paths are the backend's own (file URIs on phones, "/a/b" on the web). */
export interface FileBackend {
  /** The app's documents folder, without a trailing "/". */
  documentsDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Moves the file, replacing whatever is at the target. */
  move(from: string, to: string): Promise<void>;
  makeDirs(path: string): Promise<void>;
  size(path: string): Promise<number>;
  /**
   * A plain GET of the address into the file, with no headers but the given ones.
   * Resolves with the status once the answer is over (the file then may hold an error
   * body); rejects when the connection fails or a write fails. The total is -1 when
   * the server sends no length.
   */
  transfer(
    url: string,
    path: string,
    options: { headers: Record<string, string>; onProgress: ProgressReport },
  ): Promise<TransferResult>;
  /** An address a video player can play the file from; release it when done. */
  playable(path: string): Promise<{ uri: string; release(): void }>;
  /** Hands the file to the system's viewer (the web build: a browser download). */
  open(path: string, name: string): Promise<void>;
}
