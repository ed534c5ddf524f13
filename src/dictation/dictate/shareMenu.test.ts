/*
 * Covers the path from a title and a chosen format to a named file in the download manager, along
 * with the choice of matter screen. Messages and downloads go to mocks, so each test reads what
 * the user would be told and what was queued. Those mocks are shared by all the tests and have to
 * be emptied before each one.
 */
import { errorMessage, infoMessage } from '@/core/library/flash';

import { downloadDictation, downloadFileName, matterRouteFor } from './shareMenu';

const { fakeDownloads, resetFakeDownloads } =
  jest.requireMock<typeof import('@/platform/downloads/fake')>('@/platform/downloads');

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations; the fake's own list and failure
  // setting need their separate reset.
  jest.clearAllMocks();
  resetFakeDownloads();
});

describe('downloadFileName', () => {
  // Outer spaces are trimmed, but each inner space becomes its own "_": "  Lease  review " gives
  // "Lease__review". Removing a dash between two spaces leaves both, hence another double
  // underscore. Only a title with no letter or digit left falls back to the id.
  it.each([
    ['Meeting: 3 May', 'pdf', 'Meeting_3_May.pdf'],
    ['  Lease  review ', 'docx', 'Lease__review.docx'],
    ['Zoë Müller – Brief', 'pdf', 'Zoë_Müller__Brief.pdf'],
    ['会议记录', 'docx', '会议记录.docx'],
    ['2026', 'docx', '2026.docx'],
    ['../../etc/passwd', 'pdf', 'etcpasswd.pdf'],
    ['?!:/', 'pdf', 'dictation-55.pdf'],
    ['   ', 'docx', 'dictation-55.docx'],
  ] as const)('%p as %s is %p', (title, format, expected) => {
    expect(downloadFileName(title, 55, format)).toBe(expected);
  });
});

describe('matterRouteFor', () => {
  it.each([
    [{ leap_id: 'L1', integrations: ['SMOKEBALL'] }, 'DictateLeapMatter'],
    [{ leap_id: null, integrations: ['SMOKEBALL'] }, 'DictateSmokeballMatter'],
    [{ leap_id: '', integrations: [] }, null],
  ])('%p files to %p', (user, route) => {
    expect(matterRouteFor(user as never)).toBe(route);
  });
});

describe('downloadDictation', () => {
  const run = (title: string, getLink: jest.Mock) =>
    downloadDictation({ dictationId: 55, title, format: 'pdf' }, getLink);

  it('hands the link and the file name to the download manager', async () => {
    const getLink = jest.fn(async () => ({ isSuccess: true, download_url: 'http://files.test/x.pdf' }));
    await run('Lease: draft', getLink);
    expect(getLink).toHaveBeenCalledWith(55, 'pdf');
    expect(jest.mocked(infoMessage).mock.calls).toEqual([['Processing your request...'], ['Downloading...']]);
    // downloadDictation does not await the download, so one more promise turn passes before the
    // queue is read.
    await Promise.resolve();
    expect(fakeDownloads.downloads).toEqual([
      { url: 'http://files.test/x.pdf', fileName: 'Lease_draft.pdf' },
    ]);
  });

  // Each case stops at a different check, and the missing title is caught before any link is
  // requested.
  it.each([
    ['no title', '', async () => ({ isSuccess: true, download_url: 'u' }), 'Please insert title first'],
    ['a refusal with a message', 'T', async () => ({ isSuccess: false, message: 'Not ready' }), 'Not ready'],
    ['a success without a link', 'T', async () => ({ isSuccess: true }), 'Something went wrong'],
    ['a rejected request', 'T', async () => Promise.reject(new Error('offline')), 'Something went wrong'],
  ])('stops on %s', async (_case, title, answer, text) => {
    await run(title, jest.fn(answer));
    expect(errorMessage).toHaveBeenCalledWith(text);
    expect(fakeDownloads.downloads).toEqual([]);
  });

  it('says so when the download itself fails', async () => {
    fakeDownloads.failWith = new Error('disk full');
    await run(
      'T',
      jest.fn(async () => ({ isSuccess: true, download_url: 'u' })),
    );
    // The failure reaches a catch handler on a promise nobody awaits, possibly after run() has
    // ended; the timer lets that handler finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errorMessage).toHaveBeenCalledWith('Something went wrong');
  });
});
