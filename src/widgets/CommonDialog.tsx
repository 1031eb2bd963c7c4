import { BaseDialog } from './base_dialog';
import { DialogText } from './dialog_text';

/** The download notice; its only caller passes "资料文件下载成功" and "查看". */
export function CommonDialog({
  message = '资料文件下载成功',
  confirmText = '查看',
  onConfirm,
}: {
  message?: string;
  confirmText?: string;
  onConfirm: () => void;
}) {
  return (
    <BaseDialog
      confirmText={confirmText}
      content={<DialogText fontSize={14}>{message}</DialogText>}
      onConfirm={onConfirm}
    />
  );
}
