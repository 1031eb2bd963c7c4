import { signOut } from '../routers/sign_out';
import { BaseDialog } from './base_dialog';
import { DialogText } from './dialog_text';

/** The sign-out confirmation; the cleared stack takes the dialog with it. */
export function ExitDialog() {
  return (
    <BaseDialog
      confirmText="确定"
      content={<DialogText>您确定要退出登录吗？</DialogText>}
      onConfirm={signOut}
    />
  );
}
