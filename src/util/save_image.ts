import { savePictureToGallery } from '../platform/picture_saver';
import { Toast } from './toast_utils';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const SaveImage = {
  /** Saves the picture at the address to the gallery; the outcome is a toast. */
  async save(url: string): Promise<void> {
    try {
      const result = await savePictureToGallery(url);
      Toast.show(result ? '图片已成功保存到手机相册' : '图片保存失败');
    } catch (error) {
      Toast.show('图片保存失败:' + failureText(error));
    }
  },
};
