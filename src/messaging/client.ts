import { createBackendClient, isPlainRecordBody, type OutgoingRequest } from '@/core/api/backendClient';
import { AUTHORIZATION, MESSAGING_BASE_URL, REQUEST_TIMEOUT_MS } from '@/core/api/hosts';
import { endLocalSession } from '@/core/session/endSession';
import { getAuthLog } from '@/core/session/storedKeys';

const isMultipart = (headers: OutgoingRequest['headers']) =>
  Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && value === 'multipart/form-data',
  );

/** Every JSON write carries the session's audit record first, then the caller's fields. */
export const withAuditLog = async (request: OutgoingRequest): Promise<OutgoingRequest> => {
  if (request.method === 'get' || isMultipart(request.headers)) return request;
  if (request.path.includes('_upload') || !isPlainRecordBody(request.body)) return request;
  const log = (await getAuthLog()) ?? { location: 'mobile' };
  return { ...request, body: { log, ...request.body } };
};

/** The one client of the messaging back end; it fails with the transport's own error. */
export const messagingApiClient = createBackendClient({
  baseURL: MESSAGING_BASE_URL,
  authorization: AUTHORIZATION,
  timeout: REQUEST_TIMEOUT_MS,
  failure: 'transport',
  onSessionEnded: endLocalSession,
  prepareRequest: withAuditLog,
});
