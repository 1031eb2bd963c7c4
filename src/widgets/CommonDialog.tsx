import { BaseDialog } from './base_dialog';
import { DialogText } from './dialog_text';

export const COMMON_DIALOG_MESSAGE = '资料文件下载成功';
export const COMMON_DIALOG_CONFIRM = '查看';

/** The download notice: it always says "资料文件下载成功" with "查看", whatever it is given. */
export function CommonDialog({
  onConfirm,
}: {
  message?: string;
  confirmText?: string;
  onConfirm: () => void;
}) {
  return (
    <BaseDialog
      confirmText={COMMON_DIALOG_CONFIRM}
      content={<DialogText fontSize={14}>{COMMON_DIALOG_MESSAGE}</DialogText>}
      onConfirm={onConfirm}
    />
  );
}
