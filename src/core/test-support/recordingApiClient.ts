import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** The requests a recording client sent, and the answer it gives to each. */
export interface RequestRecorder {
  sent: InternalAxiosRequestConfig[];
  answer: (address: URL) => unknown;
}

/** The one recorder of a test file (each test file has its own module registry). */
export const recorder: RequestRecorder = { sent: [], answer: () => ({}) };

/** The address a request left with, parsed the way the back end reads it. */
export const addressOf = (config: InternalAxiosRequestConfig) => new URL(axios.getUri(config));

/** Answers every later request with `value`. */
export const answerWith = (value: unknown) => {
  recorder.answer = () => value;
};

/** Forgets the requests sent so far and answers every later one with `value` (for a `beforeEach`). */
export const startRecording = (value: unknown) => {
  recorder.sent.length = 0;
  answerWith(value);
};

/** The address the last request left with. */
export const lastAddress = () => addressOf(recorder.sent[recorder.sent.length - 1]!);

/** Method, path as the back end reads it, query and body of the last request. */
export const lastRequest = () => {
  const config = recorder.sent[recorder.sent.length - 1]!;
  const url = addressOf(config);
  return {
    method: config.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
};

/**
 * The `@/core/api/client` module with its `apiClient` over a transport that records every request in
 * `recorder` and answers it from there, so tests read the addresses the app's own client builds. Use inside
 * `jest.mock('@/core/api/client', ...)`.
 */
export const recordingClientModule = () => {
  const actual = jest.requireActual<typeof import('@/core/api/client')>('@/core/api/client');
  const adapter: AxiosAdapter = async (config) => {
    recorder.sent.push(config);
    return { data: recorder.answer(addressOf(config)), status: 200, statusText: 'OK', headers: {}, config };
  };
  return {
    ...actual,
    apiClient: actual.createBackendClient({
      baseURL: 'http://backend.test/core',
      authorization: 'jwt test',
      timeout: 1000,
      failure: 'api-error',
      onSessionEnded: () => undefined,
      adapter,
    }),
  };
};
