// The web build's files: the browser's origin-private file system, filled by fetch with
// a streamed body (nothing holds a whole file in memory). Paths are "/a/b" from its root.
import type { FileBackend, ProgressReport, TransferResult } from './file_backend_contract';

/** The part of the file-system-access API used here (also met by the tests' stand-in). */
export interface OpfsWritable {
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Written bytes show up in the file only once this succeeds.
   */
  close(): Promise<void>;
  /**
   * Drops what was written since createWritable, leaving the file's earlier content.
   */
  abort(reason?: unknown): Promise<void>;
}

export interface OpfsFileHandle {
  readonly kind: 'file';
  getFile(): Promise<Blob>;
  createWritable(): Promise<OpfsWritable>;
  /**
   * Optional because not every browser has it; the backend's move copies the bytes where it is
   * absent.
   */
  move?(parent: OpfsDirectoryHandle, name: string): Promise<void>;
}

export interface OpfsDirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
}

export interface OpfsEnvironment {
  root(): Promise<OpfsDirectoryHandle>;
  fetch: typeof fetch;
  /** Offers a file to the user (a browser download). */
  offer?(blob: Blob, name: string): void;
  objectUrl?(blob: Blob): { uri: string; release(): void };
}

/**
 * Empty steps vanish, so "/a//b/" gives a and b, and "/" gives no steps, which means the root
 * itself.
 */
function steps(path: string): string[] {
  return path.split('/').filter((step) => step !== '');
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  // A mismatch means the name exists as the other kind, say a file where a folder was expected.
  // For these paths that counts as missing.
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * The body's length in bytes, or -1 when it can't be relied on; FileStore skips its completeness
 * check for a negative total.
 */
function lengthOf(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  // A compressed body arrives larger than its length says.
  if (encoding && encoding !== 'identity') return -1;
  const text = response.headers.get('content-length');
  const length = text === null ? NaN : Number(text);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

export function createOpfsBackend(env: OpfsEnvironment): FileBackend {
  async function dir(path: string, create: boolean): Promise<OpfsDirectoryHandle> {
    let handle = await env.root();
    // Goes down one folder at a time, since a handle opens only its direct children. With create
    // false, the first missing folder rejects.
    for (const step of steps(path)) handle = await handle.getDirectoryHandle(step, { create });
    return handle;
  }

  async function parentAndName(path: string, create: boolean) {
    const parts = steps(path);
    const name = parts.pop();
    // The root has no name of its own. This plain Error isn't a "not found", so exists and remove
    // pass it on.
    if (!name) throw new Error('no file name');
    return { parent: await dir(parts.join('/'), create), name };
  }

  // With create, missing parent folders are made as well as the file.
  async function file(path: string, create = false): Promise<OpfsFileHandle> {
    const { parent, name } = await parentAndName(path, create);
    return parent.getFileHandle(name, { create });
  }

  const backend: FileBackend = {
    documentsDir: async () => '',

    async exists(path) {
      try {
        await file(path);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },

    async remove(path) {
      try {
        const { parent, name } = await parentAndName(path, false);
        await parent.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },

    async move(from, to) {
      // Looked up before the target is removed, so a missing source rejects while the old target
      // is still there.
      const source = await file(from);
      await backend.remove(to);
      const { parent, name } = await parentAndName(to, true);
      if (source.move) {
        await source.move(parent, name);
        return;
      }
      const target = await parent.getFileHandle(name, { create: true });
      const out = await target.createWritable();
      const reader = (await source.getFile()).stream().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await out.write(value);
      }
      await out.close();
      // The source goes only after the copy is closed; a copy that fails midway leaves it in
      // place.
      await backend.remove(from);
    },

    async makeDirs(path) {
      await dir(path, true);
    },

    async size(path) {
      // Rejects for a missing file, where the phone backend answers 0.
      return (await (await file(path)).getFile()).size;
    },

    async transfer(url, path, { headers, onProgress }): Promise<TransferResult> {
      // No cookies go along, and the browser's HTTP cache is neither read nor filled.
      const response = await env.fetch(url, { headers, credentials: 'omit', cache: 'no-store' });
      const result = { status: response.status, statusText: response.statusText };
      // An error answer is reported by its status alone: its body is cancelled and no file is
      // created, which remove tolerates when the caller cleans up.
      if (!response.ok || !response.body) {
        await response.body?.cancel().catch(() => {});
        return result;
      }
      await writeBody(response, await file(path, true), onProgress);
      return result;
    },

    async playable(path) {
      const blob = await (await file(path)).getFile();
      if (env.objectUrl) return env.objectUrl(blob);
      const uri = URL.createObjectURL(blob);
      // The address keeps the blob reachable until release is called.
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },

    async open(path, name) {
      const blob = await (await file(path)).getFile();
      (env.offer ?? offerAsDownload)(blob, name);
    },
  };
  return backend;
}

async function writeBody(
  response: Response,
  handle: OpfsFileHandle,
  onProgress: ProgressReport,
): Promise<void> {
  // With a length of 8 and chunks of 3 and 5 bytes, the reports are (3, 8) and (8, 8); for a gzip
  // body they are (3, -1) and (8, -1).
  const total = lengthOf(response);
  const out = await handle.createWritable();
  const reader = response.body!.getReader();
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Waiting for each write before the next read keeps chunks from piling up in memory when the
      // disk is slower than the network.
      await out.write(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    await out.close();
  } catch (error) {
    // Cancel stops the network side and abort discards the partial bytes. Their own failures are
    // swallowed so the caller gets the error that broke the transfer.
    await reader.cancel().catch(() => {});
    await out.abort(error).catch(() => {});
    throw error;
  }
}

function offerAsDownload(blob: Blob, name: string): void {
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  // The download attribute makes the click save the file under this name instead of navigating to
  // it.
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by then; the address only holds memory.
  setTimeout(() => URL.revokeObjectURL(uri), 60_000);
}
