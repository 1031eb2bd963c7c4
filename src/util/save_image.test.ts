// Saving a picture on a phone: the real saver, with the file system and the gallery faked.
import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { captureToasts } from '../testing/toasts';
import { SaveImage } from './save_image';

// Jest lifts this call above the imports, so the factory builds its class inside itself instead of
// using names declared in the file.
jest.mock('expo-file-system', () => {
  class MockFile {
    static downloadFileAsync = jest.fn();
    exists = true;
    readonly uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    /**
     * Deleting flips the flag on this one instance, so a test can read afterwards whether its copy
     * is gone.
     */
    delete = jest.fn(() => {
      this.exists = false;
    });
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

type FakeFile = { uri: string; exists: boolean; delete: jest.Mock };
const download = File.downloadFileAsync as unknown as jest.Mock;
const permission = requestPermissionsAsync as jest.Mock;
const createAsset = Asset.create as jest.Mock;

const URL_404 = 'https://cdn.school.cn/missing.png';
let toasts: string[];
/**
 * The files whose fake download completed, in order; a failed download leaves no entry.
 */
let cached: FakeFile[];

beforeEach(() => {
  toasts = captureToasts();
  cached = [];
  // The reset drops the recorded calls and any answer set by the previous case, then puts back the
  // successful default.
  permission.mockReset().mockResolvedValue({ granted: true });
  createAsset.mockReset().mockResolvedValue({ id: 'asset-1' });
  // The download fails on a status that is not a success, as the file system's does.
  download.mockReset().mockImplementation(async (url: string, file: FakeFile) => {
    // Thrown before the push, so a 404 adds nothing to the cached list.
    if (url === URL_404) throw new Error('response has status: 404');
    cached.push(file);
    return file;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SaveImage.save on a phone', () => {
  // Each row holds its name, the change to the defaults, the one toast expected, and whether a
  // download should have happened. Refused access is expected to stop the save before anything is
  // downloaded.
  it.each<[string, () => void, string, boolean]>([
    ['a picture saved', () => {}, '图片已成功保存到手机相册', true],
    [
      'the gallery reporting nothing',
      () => createAsset.mockResolvedValue({ id: '' }),
      '图片保存失败',
      true,
    ],
    [
      'the gallery failing',
      () => createAsset.mockRejectedValue(new Error('磁盘已满')),
      '图片保存失败:磁盘已满',
      true,
    ],
    [
      'the gallery access refused',
      () => permission.mockResolvedValue({ granted: false }),
      '图片保存失败:没有相册权限',
      false,
    ],
  ])('%s', async (_name, arrange, toast, downloaded) => {
    // Runs after beforeEach, so the row's answer replaces the successful default.
    arrange();
    await SaveImage.save('https://cdn.school.cn/cert.JPG?v=2');
    expect(toasts).toEqual([toast]);
    // Add-only access: the app never asks to read the learner's photos.
    expect(permission).toHaveBeenCalledWith(true);
    // The address ends in ".JPG?v=2" but the file name must end in ".jpg": the query is gone and
    // the extension is in lower case.
    expect(cached.map((f) => /\.jpg$/.test(f.uri))).toEqual(downloaded ? [true] : []);
    // The cached copy never outlives the save.
    expect(cached.every((f) => !f.exists)).toBe(true);
  });

  it('an address that answers 404 shows the failure and leaves the gallery unchanged', async () => {
    await SaveImage.save(URL_404);
    expect(toasts).toEqual(['图片保存失败:response has status: 404']);
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('two saves in a row run independently, each with its own toast and file', async () => {
    // Both saves start before either is awaited, so the order of their toasts is not fixed; the
    // comparison below sorts both sides.
    await Promise.all([SaveImage.save(URL_404), SaveImage.save('https://cdn.school.cn/a.png')]);
    expect([...toasts].sort()).toEqual(
      ['图片保存失败:response has status: 404', '图片已成功保存到手机相册'].sort(),
    );
    expect(createAsset).toHaveBeenCalledTimes(1);
  });
});
