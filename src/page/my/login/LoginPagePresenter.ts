// Sign-in by SMS code or through WeChat, then a preload of the category tree.
import { create as createAxios, type AxiosAdapter } from 'axios';

import { CategoryEntity } from '../../../bean/category_entity';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { Global } from '../../../common/Global';
import { settings } from '../../../common/settings';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { buildUrl } from '../../../net/http_core';
import { Method } from '../../../net/method';
import type { ServiceClient } from '../../../net/service_client';
import {
  isJsonObject,
  jsonDecode,
  jsonTextOf,
  type JsonObject,
  type JsonValue,
} from '../../../platform/json';
import { WeChat } from '../../../platform/wechat';
import type { LoginIMvpView } from './LoginIMvpView';

export const WECHAT_SCOPE = 'snsapi_userinfo';
const WECHAT_TIMEOUT_MS = 10000;

/** A WeChat open-platform call: GET with a query, the answer read as text and decoded here. */
export type WeChatGet = (path: string, query: Record<string, string | null>) => Promise<JsonObject>;

export function wechatGetOver(baseUrl: string, adapter?: AxiosAdapter): WeChatGet {
  // A client of its own: none of the school's headers go to WeChat.
  const client = createAxios({
    timeout: WECHAT_TIMEOUT_MS,
    adapter,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return async (path, query) => {
    const answer = await client.get<string>(buildUrl(baseUrl, path, query));
    const value = jsonDecode(String(answer.data ?? ''));
    if (!isJsonObject(value)) throw new Error('WeChat answered no object');
    return value;
  };
}

function text(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : jsonTextOf(value);
}

export class LoginPagePresenter extends BasePagePresenter<LoginIMvpView> {
  constructor(
    client?: () => ServiceClient,
    private readonly wechatGet: WeChatGet = wechatGetOver(settings.wechatApiBaseUrl),
  ) {
    super(client);
  }

  geCodeRequest(mobile: string): void {
    void this.asyncRequestNetwork(Method.post, {
      url: 'api/sms/login',
      type: DataTypes.string,
      queryParameters: { mobile },
      onSuccess: () => this.view.geCodeSuccess(),
    });
  }

  loginRequest(mobile: string, code: string): void {
    void this.asyncRequestNetwork(Method.post, {
      url: 'api/mobile/login',
      type: DataTypes.record(UserEntityEntity),
      queryParameters: { mobile, code },
      onSuccess: (user) => {
        if (!user) return;
        this.view.setUser(user, true);
        this._getCategory();
      },
    });
  }

  /**
   * Every tap asks WeChat again. Each request listens for its own answer only, so an
   * answer starts one exchange however often the row was tapped, and none once the
   * page has gone.
   */
  wechatLogin(): void {
    WeChat.authorize(
      WECHAT_SCOPE,
      (code) => void this.getAccessToken(code),
      this._cancelToken.signal,
    );
  }

  async getAccessToken(code: string): Promise<void> {
    let info: JsonObject;
    try {
      const token = await this.wechatGet('/sns/oauth2/access_token', {
        appid: settings.wechatAppId,
        secret: settings.wechatAppSecret,
        grant_type: 'authorization_code',
        code,
      });
      // An error object is not looked into: what it lacks travels on as absent, and the
      // school's service answers the sign-in.
      info = await this.wechatGet('/sns/userinfo', {
        access_token: text(token.get('access_token')),
        openid: text(token.get('openid')),
      });
    } catch {
      // A failed exchange with WeChat ends the sign-in without a message.
      return;
    }
    if (!this.view.getContext()) return;
    const query = new Map<string, string | null>([
      ['openId', text(info.get('openid'))],
      ['unionId', text(info.get('unionid'))],
      ['nickName', text(info.get('nickname')) ?? '-'],
      ['avatar', text(info.get('headimgurl')) ?? ''],
      ['sex', text(info.get('sex')) ?? '1'],
      ['type', 'AppOpen'],
    ]);
    await this.asyncRequestNetwork(Method.post, {
      url: '/api/weixin/login',
      type: DataTypes.record(UserEntityEntity),
      queryParameters: query,
      onSuccess: (user) => {
        if (!user) return;
        // Any number counts, even an empty one; only none leads to the binding.
        this.view.setUser(user, user.mobile !== null && user.mobile !== undefined);
        this._getCategory();
      },
      // Without a message the client's toast (the code) stays: an empty one would hide it.
      onError: (_code, msg) => {
        if (msg) this.view.showToast(msg);
      },
    });
  }

  /** Preloads the tree for the picker; no dialog, and it runs to its end. */
  _getCategory(): void {
    void this.client().asyncRequestNetwork(Method.get, '/api/lesson/tree', {
      type: DataTypes.list(CategoryEntity),
      queryParameters: { parentId: '0' },
      onSuccess: (list) => {
        if (list && list.length > 0) Global.categoryList = list;
      },
    });
  }
}
