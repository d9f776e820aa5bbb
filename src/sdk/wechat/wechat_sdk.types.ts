/** What the app registers with WeChat once per run. */
export interface WechatRegistration {
  /** The open-platform app id: "wx" and 16 hexadecimal digits. */
  readonly appId: string;
  /** Register on Android: true only when running there. */
  readonly doOnAndroid: boolean;
  /** Register on iOS: true only when running there. */
  readonly doOnIOS: boolean;
  /** Used on iOS, where it must be a non-blank https URL. */
  readonly universalLink: string;
}

/** An OAuth authorization request: WeChat answers it on the response stream. */
export interface WechatAuthRequest {
  readonly scope: string;
  /** Handed back unchanged in the answer, so the app can tell whose answer it is. */
  readonly state: string;
}

export interface WechatAuthResponse {
  readonly kind: 'auth';
  /** 0 on success; WeChat's own codes otherwise (-2 cancelled, -4 refused). */
  readonly errCode: number;
  /** The one-time code; null when the user cancelled or refused. */
  readonly code: string | null;
  /** The `state` of the request this answers; null when WeChat sent none. */
  readonly state: string | null;
}

export interface WechatShareResponse {
  readonly kind: 'share';
  /** 0 on success. */
  readonly errCode: number;
}

/** Any other kind of answer WeChat sends; the app ignores these. */
export interface WechatOtherResponse {
  readonly kind: 'other';
  readonly type: string;
}

export type WechatResponse = WechatAuthResponse | WechatShareResponse | WechatOtherResponse;

/** The WeChat SDK as the app uses it: registration, the authorization request and the answers. */
export interface WechatSdk {
  /** Resolves with the SDK's answer: whether the app is registered. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  /** Resolves once the request was handed to WeChat (whether WeChat took it); the answer comes on the stream. */
  sendAuthRequest(request: WechatAuthRequest): Promise<boolean>;
  /** Every answer WeChat sends from now on; returns the call that stops listening. */
  listen(listener: (response: WechatResponse) => void): () => void;
}
