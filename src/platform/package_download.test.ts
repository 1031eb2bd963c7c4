// The update package on a phone: the real downloader, with the file system faked.
import { Directory, File } from 'expo-file-system';

import { downloadPackage } from './package_download';

// The factory is hoisted above the imports, so it builds everything it needs inside itself and
// exports the set for the tests to reach.
jest.mock('expo-file-system', () => {
  // Stands in for the disk: a file or folder exists exactly while its URI is in this set.
  const existing = new Set<string>();
  class MockDirectory {
    readonly uri: string;
    /**
     * The parent is a plain string for Paths.document and a directory object for the file inside
     * Download; both join to one URI.
     */
    constructor(parent: string | MockDirectory, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      return existing.has(this.uri);
    }
    create = jest.fn(() => void existing.add(this.uri));
  }
  class MockFile extends MockDirectory {
    delete = jest.fn(() => void existing.delete(this.uri));
    static createDownloadTask = jest.fn();
  }
  return {
    Directory: MockDirectory,
    File: MockFile,
    Paths: { document: 'file:///data/app/files' },
    existing,
  };
});

type FakeFile = { uri: string; exists: boolean };
const fileSystem = jest.requireMock('expo-file-system') as { existing: Set<string> };
const createTask = File.createDownloadTask as unknown as jest.Mock;
const PACKAGE = 'file:///data/app/files/Download/qv.apk';

let tasks: { url: string; file: FakeFile; options: Record<string, unknown> }[];

beforeEach(() => {
  // The set and the task mock are shared by all tests, so both start afresh here.
  fileSystem.existing.clear();
  tasks = [];
  createTask.mockReset().mockImplementation((url, file, options) => {
    tasks.push({ url, file, options });
    return {
      downloadAsync: async () => {
        // Progress arrives as one object, which downloadPackage must unpack into two arguments:
        // received 512, total 1024.
        options.onProgress({ bytesWritten: 512, totalBytes: 1024 });
        // The fake never adds the file to the set, so after a run its exists flag still shows
        // whether the earlier package was deleted.
        return file;
      },
    };
  });
});

const download = (onProgress = jest.fn()) =>
  downloadPackage('https://dl.school.cn/app/qv.apk', {
    onProgress,
    signal: new AbortController().signal,
  });

describe('downloadPackage on a phone', () => {
  it.each([
    ['into a new Download folder', [] as string[]],
    ['over the package of an earlier attempt', ['file:///data/app/files/Download', PACKAGE]],
  ])('fetches the package %s as Download/qv.apk, asking for it unencoded', async (_, before) => {
    // Seeding the set before the call makes the second row find both folder and package in place,
    // while the first has to create the folder.
    before.forEach((uri) => fileSystem.existing.add(uri));
    const progress = jest.fn();
    await expect(download(progress)).resolves.toBe(PACKAGE);
    expect(tasks).toHaveLength(1);
    expect(tasks[0].url).toBe('https://dl.school.cn/app/qv.apk');
    expect(tasks[0].file.uri).toBe(PACKAGE);
    // The earlier package is gone before the new one is written.
    expect(tasks[0].file.exists).toBe(false);
    expect(tasks[0].options.headers).toEqual({ 'accept-encoding': 'identity' });
    expect(progress.mock.calls).toEqual([[512, 1024]]);
    // A new object sees the folder because existence is looked up by URI in the shared set.
    expect(new Directory('file:///data/app/files', 'Download').exists).toBe(true);
  });

  it('a download that does not finish fails', async () => {
    // Resolving with null, not rejecting, exercises downloadPackage's own check, which turns a
    // missing result into an error.
    createTask.mockImplementation(() => ({ downloadAsync: async () => null }));
    await expect(download()).rejects.toThrow();
  });
});
