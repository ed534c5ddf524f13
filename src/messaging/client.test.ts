/*
 * Checks which outgoing requests have the stored audit record added to their body as log. Each
 * case stores a record, passes a request through withAuditLog and compares the resulting body; the
 * last test stores none and expects the location alone.
 */
import { setAuthLog } from '@/core/session/storedKeys';
import { resetFakeSecureStore } from '@/platform/secureStore/fake';
import { resetFakeStore } from '@/platform/storage/fake';

import { withAuditLog } from './client';

// The record stored by one case would otherwise remain for the next, and the last test relies on
// finding none.
beforeEach(() => {
  resetFakeStore();
  resetFakeSecureStore();
});

describe('messaging writes carry the audit record', () => {
  const LOG = { user_id: 1, account_id: 2, partner_id: 3, partner_user_id: '', location: 'mobile' as const };
  const request = (method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown, headers = {}) => ({
    method,
    path,
    body,
    headers,
  });

  // A log set by the caller is kept over the stored one, and absent, text, upload and multipart
  // bodies go through unchanged.
  it.each([
    ['a PUT of a record', request('put', 'rooms/1', { room_name: 'R' }), { log: LOG, room_name: 'R' }],
    ['a caller log', request('post', 'messages', { log: 'mine', to: '1' }), { log: 'mine', to: '1' }],
    ['a GET', request('get', 'rooms', undefined), undefined],
    ['a DELETE without body', request('delete', 'rooms/1', undefined), undefined],
    ['an upload path', request('post', 'mms_upload', { a: 1 }), { a: 1 }],
    [
      'a multipart body',
      request('post', 'media', { a: 1 }, { 'Content-Type': 'multipart/form-data' }),
      { a: 1 },
    ],
    ['a text body', request('post', 'messages', 'raw'), 'raw'],
  ])('%s', async (_name, outgoing, body) => {
    await setAuthLog(LOG);
    const sentBody = (await withAuditLog(outgoing)).body;
    expect(sentBody).toEqual(body);
    // toEqual ignores key order, so the position of log as the first key needs its own check.
    if (body && typeof body === 'object' && 'log' in body)
      expect(Object.keys(sentBody as object)[0]).toBe('log');
  });

  it('sends the bare location when no audit record is stored', async () => {
    expect((await withAuditLog(request('put', 'rooms/1', { room_name: 'R' }))).body).toEqual({
      log: { location: 'mobile' },
      room_name: 'R',
    });
  });
});
