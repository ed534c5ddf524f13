import { addressOf, recorder } from '@/core/test-support/recordingApiClient';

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
import type { DictationSaveRequest } from './types';

const sent = recorder.sent;
const answer = { current: {} as unknown };
recorder.answer = () => answer.current;

jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/test-support/recordingApiClient').recordingClientModule(),
);

/** Method, path as the back end reads it, query and body of the last request. */
const last = () => {
  const config = sent[sent.length - 1];
  const url = addressOf(config);
  return {
    method: config.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
};

const saveRequest = (dictation_id: DictationSaveRequest['dictation_id']): DictationSaveRequest => ({
  dictation_id,
  account_id: 1,
  user_id: 9,
  template_id: '',
  matter_id: '',
  format: 'live',
  status: 'in-progress',
  name: 'Lease',
  content: 'Text',
  billing_description: '',
  memo: '',
  timer_duration: '00:01:00',
  language: 'en-AU',
  muteToast: true,
});

beforeEach(() => {
  sent.length = 0;
  answer.current = { status: 'success', message: 'ok' };
});

describe('the dictation calls', () => {
  it.each<[string, string | number, string]>([
    ['an empty id creates', '', 'post'],
    ['an id saves', 55, 'put'],
    ['an id as text saves', 'd-55', 'put'],
  ])('%s, with the id in the body only', async (_, id, method) => {
    await updateDictation(saveRequest(id));
    expect(last()).toEqual({
      method,
      path: '/core/v2/scribolt/dictation',
      query: {},
      body: saveRequest(id),
    });
  });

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
    expect(last()).toMatchObject({ method, path, query: {} });
    expect(last().body).toEqual(body);
  });

  it('sends an e-mail with the user in the query and the mail in the body', async () => {
    const request = {
      dictation_id: 55,
      output: 'docx' as const,
      mail_config: { to: ['a@b.test'], cc: [], bcc: [], subject: 'Lease', body: '<p>Hi</p>' },
    };
    await shareDictationToEmail(request, 9);
    expect(last()).toEqual({
      method: 'post',
      path: '/core/v2/scribolt/dictation/send',
      query: { userId: '9' },
      body: request,
    });
  });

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
    expect(last().path).toBe(path);
  });

  it('gives a read the body itself, and a write the body with its outcome', async () => {
    answer.current = { dictation_id: 55, name: 'Lease' };
    await expect(getDictationById(55)).resolves.toEqual({ dictation_id: 55, name: 'Lease' });
    answer.current = { status: 'warning', message: 'Already shared' };
    await expect(
      shareDictationToUser({ dictation_id: 55, user_id: 102, muteToast: true }),
    ).resolves.toMatchObject({ isSuccess: false, isWarning: true, message: 'Already shared' });
  });

  it('rejects with the answer of a refused write', async () => {
    answer.current = { status: 'error', message: 'Dictation not found' };
    await expect(updateDictation(saveRequest(55))).rejects.toMatchObject({
      status: 'error',
      message: 'Dictation not found',
    });
  });
});
