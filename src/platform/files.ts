// The app's files: lesson videos and course materials. One interface over two
// backends (expo-file-system on phones, the origin-private file system in the web
// build); what both must do the same way lives here: a download goes to a temporary
// file that is moved into place only after a success, and file names never leave
// their folder.
import { fileBackend } from './files_backend';
import type { FileBackend, ProgressReport } from './file_backend_contract';

export type { FileBackend, ProgressReport, TransferResult } from './file_backend_contract';

export type DownloadOutcome =
  | { readonly ok: true; readonly size: number }
  | { readonly ok: false; readonly status: number | null; readonly statusText: string };

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  410: 'Gone',
  416: 'Range Not Satisfiable',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The reason phrase of a status, for transports that only give the number. */
export function reasonPhrase(status: number): string {
  return REASONS[status] ?? '';
}

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** Ids that go into file names: nothing that could name another folder or file. */
export function isSafeId(id: string | null | undefined): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

/** A material's file name from its title and suffix, with no way out of its folder. */
export function materialFileName(title: string | null, suffix: string | null): string {
  const clean = (part: string | null) =>
    (part ?? '')
      .replace(/[/\\\0]/g, '')
      .split('..')
      .join('');
  const name = `${clean(title)}.${clean(suffix)}`;
  // "." and ".." name folders, not files.
  return /^\.*$/.test(name) ? `_${name}` : name;
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether the path names a file inside the folder (no "." or ".." steps, also encoded). */
export function isInsideFolder(path: string | null | undefined, folder: string): boolean {
  if (!path) return false;
  for (const form of [path, decoded(path)]) {
    if (!form.startsWith(folder + '/')) return false;
    const rest = form.slice(folder.length + 1).split(/[/\\]/);
    if (rest.some((step) => step === '' || step === '.' || step === '..')) return false;
  }
  return true;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

let partialCount = 0;

export class FileStore {
  constructor(readonly backend: FileBackend) {}

  documentsDir(): Promise<string> {
    return this.backend.documentsDir();
  }

  /** The folder of the course materials. */
  async downloadDir(): Promise<string> {
    // Android's external storage folder is out of expo-file-system's reach; the
    // materials go into the documents folder there as everywhere else.
    return `${await this.backend.documentsDir()}/Download`;
  }

  exists(path: string): Promise<boolean> {
    return this.backend.exists(path);
  }

  playable(path: string): Promise<{ uri: string; release(): void }> {
    return this.backend.playable(path);
  }

  open(path: string, name: string): Promise<void> {
    return this.backend.open(path, name);
  }

  /**
   * Downloads the address to the target. Only a success puts a file there: the bytes
   * go to a temporary file first, which a failure removes.
   */
  async download(
    url: string,
    target: string,
    options: {
      headers?: Record<string, string>;
      onProgress?: ProgressReport;
      /** Which statuses count as a success; any 2xx unless told. */
      accepts?: (status: number) => boolean;
    } = {},
  ): Promise<DownloadOutcome> {
    const accepts = options.accepts ?? ((status: number) => status >= 200 && status <= 299);
    const backend = this.backend;
    const partialDir = `${await backend.documentsDir()}/.partial`;
    const partial = `${partialDir}/${Date.now().toString(36)}-${++partialCount}`;
    let total = -1;
    let received = 0;
    try {
      await backend.makeDirs(partialDir);
      await backend.makeDirs(parentOf(target));
      const result = await backend.transfer(url, partial, {
        headers: options.headers ?? {},
        onProgress: (got, all) => {
          received = got;
          total = all;
          options.onProgress?.(got, all);
        },
      });
      if (!accepts(result.status)) {
        await backend.remove(partial);
        return {
          ok: false,
          status: result.status,
          statusText: result.statusText || reasonPhrase(result.status),
        };
      }
      const size = await backend.size(partial);
      // A known length that did not arrive whole is a broken transfer.
      if (total >= 0 && (size !== total || received !== total)) {
        await backend.remove(partial);
        return { ok: false, status: result.status, statusText: '' };
      }
      await backend.move(partial, target);
      return { ok: true, size };
    } catch {
      await backend.remove(partial).catch(() => {});
      return { ok: false, status: null, statusText: '' };
    }
  }
}

export const fileStore = new FileStore(fileBackend);
