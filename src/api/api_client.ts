import { AxiosHeaders, create, type AxiosInstance, type AxiosResponse } from 'axios';

import { buildSettings } from '../build_settings';
import { globals } from '../global';
import { devicePlatform } from '../utils/device_platform';
import { AuthSignInterceptor } from './auth_sign_interceptor';
import { QFApiError } from './qf_api_error';
import { QFResponse } from './qf_response';

/** Every endpoint of the operator's API lives under this path of the API host. */
export const kApiBasePath = '/app/api/v1';

const kJsonContentType = 'application/json; charset=utf-8';

/**
 * The design asks for a 30000 ms connect time-out and a 30000 ms receive
 * time-out and none for sending. axios has a single `timeout`, and what it
 * bounds depends on the transport underneath:
 * - web (XMLHttpRequest.timeout) and Android (OkHttp's callTimeout): the whole
 *   call, connect + send + wait + receive together, so a slow upload or a long
 *   download can time out even when no single phase took 30 s;
 * - iOS (NSURLRequest.timeoutInterval) and Node (socket idle timer): 30 s
 *   without any traffic, closest to the separate connect/receive time-outs.
 * Our calls are small JSON exchanges and short photo uploads, for which one
 * 30 s bound is the honest nearest match.
 */
const kTimeoutMs = 30000;

export type QueryParameters = Readonly<Record<string, unknown>>;

/** Request options; callers only pass headers. An undefined value leaves the header out. */
export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string | undefined>>;
}

/** A JSON map, or a multipart form (the ID-card uploads). */
export type PostBody = Readonly<Record<string, unknown>> | FormData;

export interface ApiClientConfig {
  /** Scheme and host of the API; the build setting when absent. Tests point it at a local server. */
  readonly apiBaseUrl?: string;
  readonly timeoutMs?: number;
  /** The forced logout on an envelope code 403; a no-op until the root view plugs it in. */
  readonly onForbidden?: () => void | Promise<void>;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The one client of the operator's API. Repositories are its only callers;
 * they pass a path and a query or body, and their own authorization header
 * where the user matters.
 */
export class ApiClient {
  private static shared: ApiClient | null = null;

  /** The program's one instance, made on first use and never released. */
  static instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  private readonly http: AxiosInstance;
  private readonly commonHeaders: Readonly<Record<string, string>>;
  private forbiddenHandler: () => void | Promise<void>;

  constructor(config: ApiClientConfig = {}) {
    const packageInfo = globals.packageInfo;
    // Built once: the values of the running package, never changed afterwards.
    this.commonHeaders = Object.freeze({
      versionCode: packageInfo.buildNumber,
      version: packageInfo.version,
      platform: devicePlatform,
      channel: 'appstore',
    });
    this.forbiddenHandler = config.onForbidden ?? (() => undefined);
    this.http = create({
      baseURL: (config.apiBaseUrl ?? buildSettings().apiBaseUrl) + kApiBasePath,
      // A path is always appended to the base: an absolute URL in it must not carry "pw" and the token elsewhere.
      allowAbsoluteUrls: false,
      timeout: config.timeoutMs ?? kTimeoutMs,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const sign = new AuthSignInterceptor({ onForbidden: () => this.forbiddenHandler() });
    this.http.interceptors.request.use(sign.onRequest);
    this.http.interceptors.response.use(sign.onResponse);
  }

  /** Plugs in the forced logout (`RouteHelper.exit`); the client may already be in use. */
  setForbiddenHandler(handler: () => void | Promise<void>): void {
    this.forbiddenHandler = handler;
  }

  /** GET base + path; the query is sent in the map's insertion order. */
  async get(
    path: string,
    request: { readonly queryParameters?: QueryParameters; readonly options?: RequestOptions } = {},
  ): Promise<QFResponse> {
    const response = await this.http.get<unknown>(path, {
      params: request.queryParameters,
      headers: this.headersFor(request.options, undefined),
    });
    return ApiClient.envelopeOf(response);
  }

  /** POST base + path with a JSON map or a multipart form. */
  async post(
    path: string,
    data?: PostBody,
    request: { readonly options?: RequestOptions } = {},
  ): Promise<QFResponse> {
    const response = await this.http.post<unknown>(path, data, {
      headers: this.headersFor(request.options, data),
    });
    return ApiClient.envelopeOf(response);
  }

  private headersFor(options: RequestOptions | undefined, body: unknown): AxiosHeaders {
    const headers = new AxiosHeaders();
    // With a JSON content type axios would turn a FormData into JSON; without one
    // the platform writes multipart/form-data with its boundary.
    if (!isFormData(body)) headers.set('Content-Type', kJsonContentType);
    headers.set(this.commonHeaders);
    // AxiosHeaders matches names case-insensitively, so "Version" replaces "version" rather than doubling it.
    for (const [name, value] of Object.entries(options?.headers ?? {})) {
      if (value !== undefined) headers.set(name, value);
    }
    return headers;
  }

  private static envelopeOf(response: AxiosResponse<unknown>): QFResponse {
    // Only 200-299 get here; the rest were rejected by `validateStatus` as the client's own errors.
    if (response.status !== 200) {
      throw new QFApiError(response.status ?? 400, response.status ?? null, response.statusText ?? null);
    }
    const envelope = QFResponse.fromJson(response.data);
    if (envelope.code !== 200) {
      throw new QFApiError(envelope.code, response.status, envelope.msg, envelope.data);
    }
    return envelope;
  }
}
