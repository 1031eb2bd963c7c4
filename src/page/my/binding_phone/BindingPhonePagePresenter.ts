import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { Global } from '../../../common/Global';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { IMvpView } from '../../../mvp/mvps';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';

export class BindingPhonePagePresenter extends BasePagePresenter<IMvpView> {
  geCodeRequest(mobile: string): void {
    void this.asyncRequestNetwork(Method.post, {
      url: 'api/send/bind/mobile',
      type: DataTypes.string,
      queryParameters: { mobile },
    });
  }

  /** `closePage` takes the binding page off the stack; the sign-in page stays under the picker. */
  bindingRequest(
    mobile: string,
    code: string,
    closePage: () => void = () => NavigatorUtils.goBack(),
  ): void {
    void this.asyncRequestNetwork(Method.post, {
      url: 'api/bind/mobile',
      type: DataTypes.record(UserEntityEntity),
      queryParameters: { mobile, code },
      onSuccess: (user) => {
        if (!user) return;
        Global.saveUser(user);
        // The first-run picker blocks back and resets the stack on its confirm.
        closePage();
        NavigatorUtils.push(Paths.selectCategory);
      },
    });
  }
}
