import { endLocalSession } from '@/core/session/endSession';

import { createBackendClient } from './backendClient';
import { AUTHORIZATION, CORE_BASE_URL, REQUEST_TIMEOUT_MS } from './hosts';

export {
  ApiError,
  createBackendClient,
  isInvalidTokenAnswer,
  type ApiFlags,
  type ApiResult,
  type BackendClient,
  type BackendClientOptions,
  type OutgoingRequest,
  type RequestOptions,
  type WriteAnswer,
} from './backendClient';
export { apiPath, encodePathSegment, InvalidPathSegmentError } from './path';
export { isProd } from './hosts';

/** The one client of the core back end. */
export const apiClient = createBackendClient({
  baseURL: CORE_BASE_URL,
  authorization: AUTHORIZATION,
  timeout: REQUEST_TIMEOUT_MS,
  failure: 'api-error',
  onSessionEnded: endLocalSession,
});
