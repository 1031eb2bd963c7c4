// The client of the question-bank service: the main client's rules at its own address.
import { settings } from '../common/settings';
import { ServiceClient } from './service_client';

export class DioUtilsTwo extends ServiceClient {
  private static _instance: DioUtilsTwo | null = null;

  static get instance(): DioUtilsTwo {
    return (DioUtilsTwo._instance ??= new DioUtilsTwo({
      baseUrl: settings.questionBankBaseUrl,
      appId: settings.apiAppId,
    }));
  }
}
