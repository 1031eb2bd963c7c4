import { Global } from '../common/Global';
import { NavigatorUtils } from '../routers/fluro_navigator';
import { BaseDialog } from './base_dialog';
import { DialogText } from './dialog_text';

export const LOGIN_PATH = '/my/login';

/** The sign-out confirmation; the cleared stack takes the dialog with it. */
export function ExitDialog() {
  return (
    <BaseDialog
      confirmText="确定"
      content={<DialogText>您确定要退出登录吗？</DialogText>}
      onConfirm={() => {
        Global.outLogin();
        NavigatorUtils.push(LOGIN_PATH, { clearStack: true });
      }}
    />
  );
}
