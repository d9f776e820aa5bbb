import { buildSettings } from '@/build_settings';
import { globals } from '@/global';
import { devicePlatform } from '@/utils/device_platform';
import { AuthSignInterceptor } from './auth_sign_interceptor';
import { HttpClient, type HttpResponse, type QueryParameters } from './http_client';
import { QFApiError } from './qf_api_error';
import { QFResponse } from './qf_response';
import { RequestHeaders } from './request_headers';

/** Every endpoint of the operator's API lives under this path of the API host. */
export const kApiBasePath = '/app/api/v1';

export const kJsonContentType = 'application/json; charset=utf-8';

/**
 * The design asks for a 30000 ms connect time-out and a 30000 ms receive
 * time-out and none for sending. fetch has neither: our timer bounds the whole
 * exchange, connect + send + wait + receive together, so a slow upload or a
 * long download could time out even when no single phase took 30 s. Our calls
 * are small JSON exchanges and short photo uploads, for which one 30 s bound
 * is the honest nearest match.
 */
export const kTimeoutMs = 30000;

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

  private readonly http: HttpClient;
  private readonly sign: AuthSignInterceptor;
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
    this.sign = new AuthSignInterceptor({ onForbidden: () => this.forbiddenHandler() });
    this.http = new HttpClient({
      baseUrl: (config.apiBaseUrl ?? buildSettings().apiBaseUrl) + kApiBasePath,
      timeoutMs: config.timeoutMs ?? kTimeoutMs,
      responseType: 'json',
      onRequest: this.sign.onRequest,
    });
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
    const response = await this.http.send({
      method: 'GET',
      path,
      query: request.queryParameters,
      headers: this.headersFor(request.options, undefined),
    });
    return this.envelopeOf(response);
  }

  /** POST base + path with a JSON map or a multipart form. */
  async post(
    path: string,
    data?: PostBody,
    request: { readonly options?: RequestOptions } = {},
  ): Promise<QFResponse> {
    const response = await this.http.send({
      method: 'POST',
      path,
      headers: this.headersFor(request.options, data),
      // A form goes as it is: the platform writes multipart/form-data with its boundary.
      body: data === undefined || isFormData(data) ? data : JSON.stringify(data),
    });
    return this.envelopeOf(response);
  }

  private headersFor(options: RequestOptions | undefined, body: unknown): RequestHeaders {
    // With a content type of our own a form would lose its boundary.
    const headers = new RequestHeaders(isFormData(body) ? {} : { 'Content-Type': kJsonContentType });
    headers.setAll(this.commonHeaders);
    headers.setAll(options?.headers ?? {});
    return headers;
  }

  private envelopeOf(response: HttpResponse): QFResponse {
    this.sign.onResponse(response);
    // Only 200-299 get here; the rest were the HTTP client's own errors.
    if (response.status !== 200) {
      throw new QFApiError(response.status, response.status, response.statusText);
    }
    const envelope = QFResponse.fromJson(response.data);
    if (envelope.code !== 200) {
      throw new QFApiError(envelope.code, response.status, envelope.msg, envelope.data);
    }
    return envelope;
  }
}
