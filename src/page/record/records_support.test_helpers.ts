// Both demo clients for a learner signed in on the demo (the record routes answer
// only a signed-in learner), each recording what it asks.
import type { DemoProcess } from '../../../demo/testing';
import { UserEntityEntity } from '../../bean/user_entity_entity';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import type { DioUtils } from '../../net/dio_utils';
import type { DioUtilsTwo } from '../../net/dio_utils_two';
import { Method } from '../../net/method';
import {
  recordingClient,
  recordingQuestionBankClient,
  type RecordingClient,
} from '../../testing/demo_client';

export interface LearnerClients {
  readonly main: RecordingClient<DioUtils>;
  readonly qb: RecordingClient<DioUtilsTwo>;
}

/**
 * Signs in through the main client and hands back both. The clients read the token through a
 * closure, so they can be built before it exists and use it once the login answer has set it.
 */
export async function learnerClients(demo: DemoProcess, mobile: string): Promise<LearnerClients> {
  let token: string | null = null;
  const main = recordingClient(demo, () => token);
  const qb = recordingQuestionBankClient(demo, () => token);
  await main.client.asyncRequestNetwork(Method.post, '/api/mobile/login', {
    type: DataTypes.record(UserEntityEntity),
    queryParameters: { mobile, code: demo.smsCode },
    onSuccess: (user) => (token = user?.token ?? null),
  });
  // A missing user or token leaves null; stopping here keeps the cause clear, before record
  // requests fail for want of a sign-in.
  if (!token) throw new Error('demo sign-in failed');
  // Drops the login request, so tests count only their own.
  main.asked.length = 0;
  return { main, qb };
}

/**
 * Page numbers in the order asked; a request without a page parameter shows as 0.
 */
export const pagesAsked = (client: RecordingClient<unknown>, path: string) =>
  client.asked.filter((u) => u.pathname === path).map((u) => Number(u.searchParams.get('page')));
