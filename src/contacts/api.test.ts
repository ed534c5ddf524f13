/*
 * Calls the contact request functions against a recording client and inspects the address each one
 * produced. The main concern is encoding: text typed by a user and ids must stay one query value
 * or one path segment, whatever characters they contain. The last case checks how a refused write
 * reaches the caller.
 */
import { answerWith, lastAddress, recorder, startRecording } from '@/core/test-support/recordingApiClient';

import {
  deleteContactByIds,
  getContactAutocomplete,
  getContactById,
  getContactByNumber,
  getContactsPagination,
  updateCompanyContact,
  updatePersonalContact,
} from './api';

const sent = recorder.sent;

// Jest hoists this call above the imports, so the factory loads the recording module itself
// instead of using an imported name.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/test-support/recordingApiClient').recordingClientModule(),
);

// Starts each test with a successful answer; a test that needs another one sets it afterwards.
beforeEach(() => startRecording({ status: 'success', message: 'ok', data: [] }));

describe('contacts REST functions', () => {
  // These texts contain characters that have a meaning in an address. Unencoded,
  // 'x=1&type=company' would add a second `type`, so the test also checks that `type` is still
  // personal.
  it.each(['a & b', '#1', 'who?', 'AC/DC', '  two  blanks ', 'x=1&type=company', '100%'])(
    'sends the search text %p intact as one value',
    async (query) => {
      await getContactsPagination({
        page: 1,
        limit: 1000,
        sortBy: 'display_name:asc',
        query,
        type: 'personal',
      });
      const url = lastAddress();
      expect(url.pathname).toBe('/core/contacts');
      expect(url.searchParams.getAll('query')).toEqual([query]);
      expect(url.searchParams.get('type')).toBe('personal');
      await getContactAutocomplete(query);
      expect(lastAddress().searchParams.getAll('query')).toEqual([query]);
    },
  );

  it('sends only the parameters given', async () => {
    await getContactsPagination({ type: 'company' });
    expect([...lastAddress().searchParams.keys()]).toEqual(['type']);
  });

  // A plus becomes %2B, and the slash, question mark and hash are escaped too, so '12/34?x#y'
  // neither adds a segment nor starts a query or fragment.
  it.each([
    ['+61290000001', '/core/contacts/number/%2B61290000001'],
    ['12/34?x#y', '/core/contacts/number/12%2F34%3Fx%23y'],
  ])('looks up %p as one path segment', async (number, pathname) => {
    await getContactByNumber(number);
    expect(lastAddress().pathname).toBe(pathname);
  });

  it('deletes exactly one id', async () => {
    await deleteContactByIds(42);
    const url = lastAddress();
    expect(sent[0].method).toBe('delete');
    expect(url.pathname).toBe('/core/contacts');
    // Reads all values of `ids`, so a second id in the address would fail the test.
    expect(url.searchParams.getAll('ids')).toEqual(['42']);
  });

  // With its slashes escaped, '7/../1' stays a single segment and cannot resolve to the path of
  // contact 1.
  it.each([
    [
      'a personal update',
      () => updatePersonalContact('7/../1', { contact_id: 7, type: 'personal' }),
      '/core/contact/personal/7%2F..%2F1',
    ],
    [
      'a company update',
      () => updateCompanyContact(8, { contact_id: 8, type: 'company' }),
      '/core/contact/company/8',
    ],
    ['a read', () => getContactById('9?x'), '/core/contact/9%3Fx'],
  ])('keeps the id of %s inside its own segment', async (_case, call, pathname) => {
    await call();
    expect(lastAddress().pathname).toBe(pathname);
  });

  // An answer with status error arrives as a rejection that carries its message, so callers handle
  // it in a catch.
  it('rejects with the answer of a refused write', async () => {
    answerWith({ status: 'error', message: 'Display name is required' });
    await expect(updatePersonalContact(1, { contact_id: 1, type: 'personal' })).rejects.toMatchObject({
      message: 'Display name is required',
    });
  });
});
