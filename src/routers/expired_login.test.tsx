// The expired-login sign-out listens from its page's first render: a child that sends
// requests while it is first drawn (the home tab) can be answered before any effect runs.
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { UserEntityEntity } from '../bean/user_entity_entity';
import { Global } from '../common/Global';
import { afterSignIn } from '../page/my/login/LoginPage';
import { eventBus, expiredLoginGate } from '../widgets/broadcast/event_bus';
import { LoginEvent } from '../widgets/broadcast/events';
import { useSignOutOnExpiredLogin } from './expired_login';
import { NavigatorUtils } from './navigator_utils';

function ExpiresWhileDrawn() {
  useState(() => eventBus.fire(new LoginEvent()));
  return null;
}

function Page({ children }: { children?: React.ReactNode }) {
  useSignOutOnExpiredLogin();
  return <>{children}</>;
}

// The bus delivers on a later turn.
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  expiredLoginGate.reset();
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('sign-out on an expired login', () => {
  it('hears an expiry announced while its children are first drawn', async () => {
    const outLogin = jest.spyOn(Global, 'outLogin');
    render(
      <Page>
        <ExpiresWhileDrawn />
      </Page>,
    );
    await delivered();
    expect(outLogin).toHaveBeenCalledTimes(1);
  });

  it('signs out once per burst of expiries, and again after the next sign-in', async () => {
    const outLogin = jest.spyOn(Global, 'outLogin');
    render(<Page />);
    eventBus.fire(new LoginEvent());
    eventBus.fire(new LoginEvent());
    await delivered();
    expect(outLogin).toHaveBeenCalledTimes(1);
    const user = Object.assign(new UserEntityEntity(), {
      id: '1',
      token: 't',
      mobile: '13800138000',
    });
    afterSignIn(user, true);
    eventBus.fire(new LoginEvent());
    await delivered();
    expect(outLogin).toHaveBeenCalledTimes(2);
  });

  it('hears nothing once its page has gone', async () => {
    const outLogin = jest.spyOn(Global, 'outLogin');
    render(<Page />).unmount();
    eventBus.fire(new LoginEvent());
    await delivered();
    expect(outLogin).not.toHaveBeenCalled();
  });
});
