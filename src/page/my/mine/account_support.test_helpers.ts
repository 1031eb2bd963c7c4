// Shared by the account pages' tests: both demo clients for one signed-in learner,
// recording what they ask for and able to send chosen paths to another demo answer.
import type { InternalAxiosRequestConfig } from 'axios';

import { nodeHttpAdapter } from '../../../../demo/node_adapter';
import type { DemoProcess } from '../../../../demo/testing';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { DioUtils } from '../../../net/dio_utils';
import { DioUtilsTwo } from '../../../net/dio_utils_two';
import type { PhaseReportingAdapter } from '../../../net/http_core';
import { Method } from '../../../net/method';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Request, RequestTwo } from '../../../request/request';

export interface AccountClients {
  readonly main: DioUtils;
  readonly qb: DioUtilsTwo;
  readonly asked: URL[];
  readonly divert: Map<string, string>;
  readonly request: () => Request;
  readonly requestTwo: () => RequestTwo;
  /** Signs the mobile number in; later requests carry its token. */
  signIn(mobile: string): Promise<UserEntityEntity>;
}

export function accountClients(demo: DemoProcess): AccountClients {
  const asked: URL[] = [];
  const divert = new Map<string, string>();
  let token: string | null = null;
  const adapter = Object.assign(
    (config: InternalAxiosRequestConfig) => {
      const url = new URL(config.url ?? '');
      asked.push(url);
      const other = divert.get(url.pathname);
      return nodeHttpAdapter(other ? { ...config, url: new URL(other, url).href } : config);
    },
    { reportsPhases: true },
  ) as PhaseReportingAdapter;
  const options = { appId: demo.appId, adapter, token: () => token };
  const main = new DioUtils({ ...options, baseUrl: demo.main });
  const qb = new DioUtilsTwo({ ...options, baseUrl: demo.qb });
  return {
    main,
    qb,
    asked,
    divert,
    request: () => new Request(() => main),
    requestTwo: () => new RequestTwo(() => qb),
    async signIn(mobile) {
      let user: UserEntityEntity | null = null;
      await main.asyncRequestNetwork(Method.post, '/api/mobile/login', {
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

export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
