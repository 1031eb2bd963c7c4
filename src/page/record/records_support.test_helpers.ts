// Shared by the record, learning and question-bank tests: both demo clients for a
// learner signed in on the demo, recording every address asked for; chosen paths can
// be sent to another answer of the demo (a failure under /test/answer/).
import type { InternalAxiosRequestConfig } from 'axios';

import { nodeHttpAdapter } from '../../../demo/node_adapter';
import type { DemoProcess } from '../../../demo/testing';
import { UserEntityEntity } from '../../bean/user_entity_entity';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { DioUtils } from '../../net/dio_utils';
import { DioUtilsTwo } from '../../net/dio_utils_two';
import type { PhaseReportingAdapter } from '../../net/http_core';
import { Method } from '../../net/method';

export interface LearnerClients {
  readonly main: DioUtils;
  readonly qb: DioUtilsTwo;
  /** Path and query of every request, in the order sent. */
  readonly asked: URL[];
  readonly divert: Map<string, string>;
}

export async function learnerClients(demo: DemoProcess, mobile: string): Promise<LearnerClients> {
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
  await main.asyncRequestNetwork(Method.post, '/api/mobile/login', {
    type: DataTypes.record(UserEntityEntity),
    queryParameters: { mobile, code: demo.smsCode },
    onSuccess: (user) => (token = user?.token ?? null),
  });
  if (!token) throw new Error('demo sign-in failed');
  asked.length = 0;
  return { main, qb, asked, divert };
}

export const pagesAsked = (asked: URL[], path: string) =>
  asked.filter((u) => u.pathname === path).map((u) => Number(u.searchParams.get('page')));
