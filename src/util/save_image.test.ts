import { savePictureToGallery } from '../platform/picture_saver';
import { SaveImage } from './save_image';
import { captureToasts } from '../testing/toasts';

jest.mock('../platform/picture_saver', () => ({ savePictureToGallery: jest.fn() }));
const saver = savePictureToGallery as jest.Mock;

let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('SaveImage.save', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['saved', async () => 'asset-1', '图片已成功保存到手机相册'],
    ['an empty result', async () => null, '图片保存失败'],
    ['an empty text', async () => '', '图片保存失败'],
    [
      'an answer of 404',
      async () => {
        throw new Error('response has status: 404');
      },
      '图片保存失败:response has status: 404',
    ],
  ])('%s', async (_name, outcome, toast) => {
    saver.mockImplementationOnce(outcome);
    await SaveImage.save('https://cdn.school.cn/cert.png');
    expect(toasts).toEqual([toast]);
  });
});
