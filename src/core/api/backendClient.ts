import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  RawAxiosRequestHeaders,
  isAxiosError as IsAxiosError,
} from 'axios';

import { shownRouteName } from '@/core/navigation/shownRoute';
import { getAsyncApiKey } from '@/core/session/storedKeys';

import { loadHttp } from './httpTransport';
import { isPlainRecord, redactSecrets } from './redact';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** The flags added to every record answered to a write. */
export interface ApiFlags {
  isSuccess: boolean;
  isError: boolean;
  isWarning: boolean;
  message: string;
}

/** What the back end answers to a write before the flags are added. */
export interface WriteAnswer {
  status?: 'success' | 'error' | 'warning' | string;
  message?: string;
  [field: string]: unknown;
}

/** The answer body of a write, with its flags. */
export type ApiResult<T extends object = WriteAnswer> = T & ApiFlags;

/** A failed exchange. Every field is empty when no answer came (no network, time-out). */
export class ApiError extends Error {
  url: string;
  method: string;
  data: unknown;
  params: unknown;
  status: number | undefined;
  statusText: string;

  constructor(fields: Partial<Omit<ApiError, 'name' | 'stack'>> = {}) {
    super(fields.message ?? '');
    this.name = 'ApiError';
    this.url = fields.url ?? '';
    this.method = fields.method ?? '';
    this.data = fields.data;
    this.params = fields.params;
    this.status = fields.status;
    this.statusText = fields.statusText ?? '';
  }
}

export interface RequestOptions {
  params?: object;
  headers?: RawAxiosRequestHeaders;
  responseType?: AxiosRequestConfig['responseType'];
  signal?: AbortSignal;
}

/** A request about to leave, after the API key is set; a client may reshape its body. */
export interface OutgoingRequest {
  method: HttpMethod;
  path: string;
  body: unknown;
  headers: RawAxiosRequestHeaders;
}

export interface BackendClientOptions {
  baseURL: string;
  authorization: string;
  timeout: number;
  /** How a failed exchange is reported: as an `ApiError`, or as the transport's own error. */
  failure: 'api-error' | 'transport';
  /** Ends the local session; started, never awaited, on a dead-session answer. */
  onSessionEnded: () => unknown;
  prepareRequest?: (request: OutgoingRequest) => Promise<OutgoingRequest> | OutgoingRequest;
  /** Replaces the transport in tests. */
  adapter?: AxiosAdapter;
}

export interface BackendClient {
  readonly baseURL: string;
  readonly authorization: string;
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  post<T extends object = WriteAnswer>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResult<T>>;
  put<T extends object = WriteAnswer>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResult<T>>;
  delete<T extends object = WriteAnswer>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
}

const API_KEY_HEADER = 'x-api-key';

const withoutHeader = (headers: RawAxiosRequestHeaders | undefined, name: string): RawAxiosRequestHeaders =>
  Object.fromEntries(Object.entries(headers ?? {}).filter(([key]) => key.toLowerCase() !== name));

/** The answer that tells a session is dead, whatever the request's method. */
export const isInvalidTokenAnswer = (body: unknown) =>
  isPlainRecord(body) && body.status === 'error' && body.message === 'Invalid token';

const addFlags = (body: Record<string, unknown>): ApiResult => ({
  ...body,
  isSuccess: body.status === 'success',
  isError: body.status === 'error',
  isWarning: body.status === 'warning',
  message: typeof body.message === 'string' ? body.message : body.message == null ? '' : String(body.message),
});

// A transport error keeps its request's headers; the API key must not travel on with it.
const scrubTransportError = (error: unknown, isAxiosError: typeof IsAxiosError) => {
  if (!isAxiosError(error)) return error;
  const config = error.config as (AxiosRequestConfig & { headers?: Record<string, unknown> }) | undefined;
  if (config?.headers) {
    for (const key of Object.keys(config.headers)) {
      if (key.toLowerCase() === API_KEY_HEADER || key.toLowerCase() === 'authorization')
        delete config.headers[key];
    }
  }
  if (config) {
    config.data = redactSecrets(config.data);
    config.params = redactSecrets(config.params);
  }
  return error;
};

/**
 * A client of one of the provider's back ends: signs every request with the static credential and
 * the stored API key, hands back answer bodies, and ends the session on a dead-session answer.
 */
export const createBackendClient = (options: BackendClientOptions): BackendClient => {
  let instance: AxiosInstance | undefined;
  const transport = async () => {
    const http = await loadHttp();
    instance ??= http.create({
      baseURL: options.baseURL,
      timeout: options.timeout,
      headers: { Authorization: options.authorization },
      // Paths always stay under the base address, whatever a caller passes.
      allowAbsoluteUrls: false,
      adapter: options.adapter,
    });
    return { instance, isAxiosError: http.isAxiosError };
  };

  const startSessionEnd = () => {
    void Promise.resolve()
      .then(options.onSessionEnded)
      .catch(() => undefined);
  };

  const failureOf = (
    error: unknown,
    isAxiosError: typeof IsAxiosError,
    method: HttpMethod,
    path: string,
    body: unknown,
    params: unknown,
  ) => {
    const response = isAxiosError(error) ? (error as AxiosError<{ message?: unknown }>).response : undefined;
    // On the sign-in screen a 403 is a refused sign-in, not a dead session.
    if (response?.status === 403 && shownRouteName() !== 'Signin') startSessionEnd();
    if (options.failure === 'transport') return scrubTransportError(error, isAxiosError);
    if (!response) return new ApiError();
    const message = response.data && typeof response.data === 'object' ? response.data.message : undefined;
    return new ApiError({
      url: path,
      method,
      data: redactSecrets(body),
      params: redactSecrets(params),
      status: response.status,
      statusText: response.statusText ?? '',
      message: message == null ? '' : String(message),
    });
  };

  const send = async (
    method: HttpMethod,
    path: string,
    body: unknown,
    requestOptions: RequestOptions = {},
  ) => {
    let data: unknown;
    const { instance: http, isAxiosError } = await transport();
    try {
      // Read anew for every request: a new sign-in takes effect on the next one.
      const apiKey = await getAsyncApiKey();
      const headers = withoutHeader(requestOptions.headers, API_KEY_HEADER);
      if (apiKey) headers[API_KEY_HEADER] = apiKey;
      let outgoing: OutgoingRequest = { method, path, body, headers };
      if (options.prepareRequest) outgoing = await options.prepareRequest(outgoing);
      const response = await http.request({
        method,
        url: outgoing.path,
        data: outgoing.body,
        headers: outgoing.headers,
        params: requestOptions.params,
        responseType: requestOptions.responseType,
        signal: requestOptions.signal,
      });
      data = response.data;
    } catch (error) {
      throw failureOf(error, isAxiosError, method, path, body, requestOptions.params);
    }
    const answer = method !== 'get' && isPlainRecord(data) ? addFlags(data) : data;
    if (isInvalidTokenAnswer(answer)) startSessionEnd();
    if (isPlainRecord(answer) && answer.status === 'error') throw answer;
    return answer;
  };

  return {
    baseURL: options.baseURL,
    authorization: options.authorization,
    get: (path, requestOptions) => send('get', path, undefined, requestOptions) as Promise<never>,
    post: (path, body, requestOptions) => send('post', path, body, requestOptions) as Promise<never>,
    put: (path, body, requestOptions) => send('put', path, body, requestOptions) as Promise<never>,
    delete: (path, requestOptions) => send('delete', path, undefined, requestOptions) as Promise<never>,
  };
};

export { isPlainRecord as isPlainRecordBody } from './redact';
