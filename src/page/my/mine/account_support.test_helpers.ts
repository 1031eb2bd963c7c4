// Shared by the account pages' tests: both demo clients for one signed-in learner,
// with one record of what they asked and one set of diverted paths.
import type { DemoProcess } from '../../../../demo/testing';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Method } from '../../../net/method';
import { Request, RequestTwo } from '../../../request/request';
import { recordingClient, recordingQuestionBankClient } from '../../../testing/demo_client';

export interface AccountClients {
  /** What both services were asked, the main service's first. */
  readonly asked: readonly URL[];
  /** Paths (of either service) answered instead by another demo path. */
  readonly divert: Map<string, string>;
  readonly request: () => Request;
  readonly requestTwo: () => RequestTwo;
  /** Signs the mobile number in; later requests carry its token. */
  signIn(mobile: string): Promise<UserEntityEntity>;
}

export function accountClients(demo: DemoProcess): AccountClients {
  let token: string | null = null;
  const main = recordingClient(demo, () => token);
  const qb = recordingQuestionBankClient(demo, () => token);
  class BothServices extends Map<string, string> {
    override set(path: string, to: string): this {
      main.divert.set(path, to);
      qb.divert.set(path, to);
      return super.set(path, to);
    }
    override clear(): void {
      main.divert.clear();
      qb.divert.clear();
      super.clear();
    }
  }
  return {
    get asked() {
      return [...main.asked, ...qb.asked];
    },
    divert: new BothServices(),
    request: () => new Request(() => main.client),
    requestTwo: () => new RequestTwo(() => qb.client),
    async signIn(mobile) {
      let user: UserEntityEntity | null = null;
      await main.client.asyncRequestNetwork(Method.post, '/api/mobile/login', {
        type: DataTypes.record(UserEntityEntity),
        queryParameters: { mobile, code: demo.smsCode },
        onSuccess: (u) => (user = u),
      });
      if (!user) throw new Error(`sign-in of ${mobile} failed`);
      token = (user as UserEntityEntity).token;
      return user;
    },
  };
}
