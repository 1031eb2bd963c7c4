// The WeChat port's requests, responses and the adapter each platform plugs in.
export type WeChatScene = 'session' | 'timeline';

export type WeChatResponse =
  | {
      readonly kind: 'auth';
      readonly errCode: number;
      readonly code: string | null;
      readonly state: string | null;
    }
  | { readonly kind: 'pay'; readonly errCode: number }
  | { readonly kind: 'share'; readonly errCode: number };

export type WeChatResponseKind = WeChatResponse['kind'];
export type WeChatResponseOf<K extends WeChatResponseKind> = Extract<WeChatResponse, { kind: K }>;

export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

export interface WeChatShareRequest {
  readonly webPage: string;
  readonly title: string;
  readonly description: string;
  /** Address of the thumbnail picture. */
  readonly thumbnail: string;
  readonly scene: WeChatScene;
}

/** What the platform's SDK binding offers. Each call resolves with whether WeChat took the request. */
export interface WeChatAdapter {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareWebPage(request: WeChatShareRequest): Promise<boolean>;
  /** The application-wide stream of responses. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
}
