import type { UserEntityEntity } from '../../../bean/user_entity_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface LoginIMvpView extends IMvpView {
  /** The SMS code was sent. */
  geCodeSuccess(): void;
  /** A sign-in succeeded; `hasMobile` says whether the sign-in knows the user's phone number. */
  setUser(user: UserEntityEntity, hasMobile: boolean): void;
}
