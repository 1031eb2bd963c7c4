// Signing out: the login state is cleared and the sign-in page stands alone on the stack.
import { Global } from '../common/Global';
import { NavigatorUtils } from './navigator_utils';
import { Paths } from './paths';

export function signOut(): void {
  Global.outLogin();
  NavigatorUtils.push(Paths.login, { clearStack: true });
}
