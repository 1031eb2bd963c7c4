// A learner signed in on the demo, for the routes that need one.
import { UserEntityEntity } from '../bean/user_entity_entity';
import { DataTypes } from '../generated/json/base/json_convert_content';
import { Method } from '../net/method';
import type { DemoProcess } from '../../demo/testing';
import { demoClient } from './demo_client';

/**
 * Logs in with a mobile number and the demo's SMS code, turning the client's callbacks into a
 * promise. It resolves with the user record and rejects on an error or a success without a user;
 * storing the token is left to the caller.
 */
export function signInOnDemo(demo: DemoProcess, mobile: string): Promise<UserEntityEntity> {
  return new Promise((resolve, reject) => {
    void demoClient(demo).asyncRequestNetwork(Method.post, '/api/mobile/login', {
      type: DataTypes.record(UserEntityEntity),
      queryParameters: { mobile, code: demo.smsCode },
      onSuccess: (user) => (user ? resolve(user) : reject(new Error('no user'))),
      onError: (code, msg) => reject(new Error(`${code} ${msg}`)),
    });
  });
}
