// For tests and benchmarks in Node: the origin-private file system's handles over a real
// folder, so the web backend runs unchanged with bytes written to disk as they arrive.
import { openAsBlob } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { OpfsDirectoryHandle, OpfsFileHandle, OpfsWritable } from './files_opfs';

/**
 * Callers can tell the failure by the error's `name`, as with the DOMException a browser's file
 * system handles throw.
 */
function notFound(what: string): Error {
  return Object.assign(new Error(`${what} not found`), { name: 'NotFoundError' });
}

/**
 * Whatever is not a directory counts as a file, and a failed stat gives null, which the handles
 * below take as absent.
 */
async function kindOf(full: string): Promise<'file' | 'directory' | null> {
  try {
    return (await fs.stat(full)).isDirectory() ? 'directory' : 'file';
  } catch {
    return null;
  }
}

function fileHandle(full: string): OpfsFileHandle {
  return {
    kind: 'file',
    getFile: async () => {
      // Looked up on each call, since the handle holds only a path and the file may have gone
      // since it was made.
      if ((await kindOf(full)) !== 'file') throw notFound(full);
      return (await openAsBlob(full)) as Blob;
    },
    async createWritable(): Promise<OpfsWritable> {
      // The 'w' flag creates or empties the file at open. Chunks then follow one another at the
      // open file's position, so each write has to be awaited before the next.
      const out = await fs.open(full, 'w');
      return {
        write: async (chunk) => void (await out.write(chunk)),
        close: () => out.close(),
        abort: () => out.close(),
      };
    },
    async move(parent, name) {
      // The cast needs `parent` to come from nodeOpfsRoot, as only those handles carry `full`. A
      // file already at the target is replaced.
      await fs.rename(full, path.join((parent as NodeDirectoryHandle).full, name));
    },
  };
}

interface NodeDirectoryHandle extends OpfsDirectoryHandle {
  readonly full: string;
}

export function nodeOpfsRoot(folder: string): NodeDirectoryHandle {
  return {
    kind: 'directory',
    full: folder,
    async getDirectoryHandle(name, options) {
      const full = path.join(folder, name);
      const kind = await kindOf(full);
      if (kind === 'file') throw Object.assign(new Error(name), { name: 'TypeMismatchError' });
      if (kind === null) {
        if (!options?.create) throw notFound(name);
        // `recursive` also makes missing parents, the root folder included, and accepts a
        // directory that appeared after the check.
        await fs.mkdir(full, { recursive: true });
      }
      return nodeOpfsRoot(full);
    },
    async getFileHandle(name, options) {
      const full = path.join(folder, name);
      const kind = await kindOf(full);
      if (kind === 'directory') throw Object.assign(new Error(name), { name: 'TypeMismatchError' });
      if (kind === null) {
        if (!options?.create) throw notFound(name);
        // Puts an empty file on disk at once, so getFile works on the new handle before anything
        // is written.
        await fs.writeFile(full, '');
      }
      return fileHandle(full);
    },
    async removeEntry(name) {
      const full = path.join(folder, name);
      if ((await kindOf(full)) === null) throw notFound(name);
      await fs.rm(full, { recursive: true });
    },
  };
}

/**
 * Node's own HTTP client behind the part of fetch the web backend uses (Jest's
 * environment replaces the global fetch with a stand-in that cannot stream).
 */
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Resolves once the headers are in, while the body is still to be streamed. A 404 resolves
    // too, with `ok` false.
    const request = http.get(String(input), { headers }, (answer) => {
      const body = Readable.toWeb(answer) as unknown as ReadableStream<Uint8Array>;
      const status = answer.statusCode ?? 0;
      resolve({
        status,
        statusText: answer.statusMessage ?? '',
        ok: status >= 200 && status <= 299,
        headers: {
          get: (name: string) => {
            // Node stores header names in lower case, so `Content-Length` is looked up as
            // `content-length`.
            const value = answer.headers[name.toLowerCase()];
            return value === undefined ? null : String(value);
          },
        },
        body,
      } as unknown as Response);
    });
    request.once('error', reject);
  });
