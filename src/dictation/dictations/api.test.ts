/*
 * Checks the dictation requests at the level of what leaves the API layer: method, path, query and
 * body. The shared client is replaced by one that records the last request and replies with a
 * prepared answer, so each test calls a function of ./api and then inspects that record or the
 * settled promise. A default success answer is set before every test, and tests about outcomes
 * replace it just before their call. The expected paths begin with /core, which ./api does not
 * write itself, so they also cover the prefix added beneath it.
 */
import { answerWith, lastRequest, startRecording } from '@/core/test-support/recordingApiClient';

import {
  deleteDictationById,
  getDictationById,
  getDictationDownloadLink,
  getDictations,
  getDictationTemplates,
  putCacheDictation,
  shareDictationToEmail,
  shareDictationToUser,
  unShareDictation,
  updateDictation,
} from './api';
import { DICTATION_FIELDS } from '../testing/dictationFixtures';
import type { DictationSaveRequest } from './types';

// Jest hoists this call above the imports, and its factory may not use imported bindings, so the
// recording client is fetched inside the factory.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/test-support/recordingApiClient').recordingClientModule(),
);

/**
 * Text, language and muteToast come after the shared fields, so these values win over any equally
 * named fixture value.
 */
const saveRequest = (dictation_id: DictationSaveRequest['dictation_id']): DictationSaveRequest => ({
  dictation_id,
  ...DICTATION_FIELDS,
  content: 'Text',
  language: 'en-AU',
  muteToast: true,
});

// The recorded state starts afresh with a success answer, so a write resolves unless the test
// prepares something else.
beforeEach(() => startRecording({ status: 'success', message: 'ok' }));

describe('the dictation calls', () => {
  // The empty id picks POST, while both the number 55 and the text "d-55" pick PUT; the path is
  // the same in all three rows.
  it.each<[string, string | number, string]>([
    ['an empty id creates', '', 'post'],
    ['an id saves', 55, 'put'],
    ['an id as text saves', 'd-55', 'put'],
  ])('%s, with the id in the body only', async (_, id, method) => {
    await updateDictation(saveRequest(id));
    expect(lastRequest()).toEqual({
      method,
      path: '/core/v2/scribolt/dictation',
      query: {},
      body: saveRequest(id),
    });
  });

  // Each call is wrapped in a function so that it runs inside its test, after the default answer
  // has been set, and not while the table is being built.
  it.each<[string, () => Promise<unknown>, string, string, object | undefined]>([
    [
      'the templates',
      () => getDictationTemplates(1),
      'get',
      '/core/v2/scribolt/dictation/templates/1',
      undefined,
    ],
    ['the list', () => getDictations(9), 'get', '/core/v2/scribolt/dictations/9', undefined],
    ['one dictation', () => getDictationById(55), 'get', '/core/v2/scribolt/dictation/55', undefined],
    ['a delete', () => deleteDictationById(55), 'delete', '/core/v2/scribolt/dictation/55', undefined],
    [
      'an unshare',
      () => unShareDictation(55, 102),
      'delete',
      '/core/v2/scribolt/dictation/share/55/102',
      undefined,
    ],
    [
      'a share',
      () => shareDictationToUser({ dictation_id: 55, user_id: 102, muteToast: true }),
      'post',
      '/core/v2/scribolt/dictation/share',
      { dictation_id: 55, user_id: 102, muteToast: true },
    ],
    [
      'a cache write, without muteToast',
      () =>
        putCacheDictation({
          dictation_id: 55,
          account_id: 1,
          user_id: 9,
          content: 'Text',
          timer_duration: '00:00:05',
        }),
      'put',
      '/core/v2/scribolt/dictation/cache',
      { dictation_id: 55, account_id: 1, user_id: 9, content: 'Text', timer_duration: '00:00:05' },
    ],
    [
      'a download link, for the signed-in user',
      () => getDictationDownloadLink(55, 'pdf', 9),
      'post',
      '/core/v2/scribolt/dictation/download/55/pdf',
      { user_id: 9, muteToast: true },
    ],
  ])('%s', async (_, call, method, path, body) => {
    await call();
    expect(lastRequest()).toMatchObject({ method, path, query: {} });
    // The body is compared apart with toEqual, since toMatchObject would accept extra fields, such
    // as a muteToast added to the cache write.
    expect(lastRequest().body).toEqual(body);
  });

  // The user id goes in as the number 9 and is recorded in the query as the text "9".
  it('sends an e-mail with the user in the query and the mail in the body', async () => {
    const request = {
      dictation_id: 55,
      output: 'docx' as const,
      mail_config: { to: ['a@b.test'], cc: [], bcc: [], subject: 'Lease', body: '<p>Hi</p>' },
    };
    await shareDictationToEmail(request, 9);
    expect(lastRequest()).toEqual({
      method: 'post',
      path: '/core/v2/scribolt/dictation/send',
      query: { userId: '9' },
      body: request,
    });
  });

  // A raw slash would add a path segment, a "?" would start the query and a "#" the fragment.
  // Encoding keeps the id whole: "1?all" becomes "1%3Fall".
  it.each<[string, () => Promise<unknown>, string]>([
    ['one dictation', () => getDictationById('1/../2'), '/core/v2/scribolt/dictation/1%2F..%2F2'],
    ['a delete', () => deleteDictationById('1?all'), '/core/v2/scribolt/dictation/1%3Fall'],
    ['an unshare', () => unShareDictation('1/2', '3#4'), '/core/v2/scribolt/dictation/share/1%2F2/3%234'],
    [
      'a download link',
      () => getDictationDownloadLink('1/2', 'docx', 9),
      '/core/v2/scribolt/dictation/download/1%2F2/docx',
    ],
  ])('keeps each id of %s inside its own segment', async (_, call, path) => {
    await call();
    expect(lastRequest().path).toBe(path);
  });

  // A warning resolves rather than rejects, so callers have to look at isSuccess and isWarning to
  // tell it from a success.
  it('gives a read the body itself, and a write the body with its outcome', async () => {
    answerWith({ dictation_id: 55, name: 'Lease' });
    await expect(getDictationById(55)).resolves.toEqual({ dictation_id: 55, name: 'Lease' });
    answerWith({ status: 'warning', message: 'Already shared' });
    await expect(
      shareDictationToUser({ dictation_id: 55, user_id: 102, muteToast: true }),
    ).resolves.toMatchObject({ isSuccess: false, isWarning: true, message: 'Already shared' });
  });

  // An answer whose status is "error" turns into a rejection that carries that answer, so callers
  // can still read its message.
  it('rejects with the answer of a refused write', async () => {
    answerWith({ status: 'error', message: 'Dictation not found' });
    await expect(updateDictation(saveRequest(55))).rejects.toMatchObject({
      status: 'error',
      message: 'Dictation not found',
    });
  });
});
