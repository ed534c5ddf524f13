import { errorMessage, infoMessage, warnMessage } from '@/core/library/flash';
import { isUserHasLeap, isUserHasSmokeball } from '@/core/library/users';
import { downloadFileFromUrl } from '@/core/library/utilities';
import type { Id } from '@/core/users/types';

import type { DictationDocumentFormat } from '../dictations/types';

export const SHARE_MENU = ['Share', 'Download', 'Email', 'Matter', 'Cancel'] as const;

export const FORMAT_SHEETS = {
  Download: { options: ['Download as Docx', 'Download as PDF', 'Cancel'] },
  Email: { options: ['Email as Docx', 'Email as PDF', 'Cancel'] },
} as const;

/** The sheets' first two entries, in order. */
export const SHEET_FORMATS: readonly DictationDocumentFormat[] = ['docx', 'pdf'];

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The saved document's name: the title's letters (of any script) and digits, its inner spaces as
 * "_", then the format; a title with none of them gives "dictation-<id>".
 */
export const downloadFileName = (title: string, dictationId: Id, format: DictationDocumentFormat) => {
  const base = title
    .replace(/[^\p{L}\p{N} ]/gu, '')
    .trim()
    .replace(/ /g, '_');
  return `${base === '' ? `dictation-${String(dictationId)}` : base}.${format}`;
};

/** Where "Matter" leads: LEAP first, then Smokeball, else nowhere. */
export const matterRouteFor = (user: Parameters<typeof isUserHasLeap>[0]) =>
  isUserHasLeap(user) ? 'DictateLeapMatter' : isUserHasSmokeball(user) ? 'DictateSmokeballMatter' : null;

export const NO_INTEGRATION = 'No integration found';
export const warnNoIntegration = () => warnMessage(NO_INTEGRATION);

type DownloadLink = (
  dictationId: Id,
  format: DictationDocumentFormat,
) => Promise<{ isSuccess?: boolean; message?: string; download_url?: string }>;

/** Asks for the document, then hands its address to the download manager without waiting for it. */
export const downloadDictation = async (
  { dictationId, title, format }: { dictationId: Id; title: string; format: DictationDocumentFormat },
  getLink: DownloadLink,
) => {
  if (title === '') {
    errorMessage('Please insert title first');
    return;
  }
  infoMessage('Processing your request...');
  let answer: Awaited<ReturnType<DownloadLink>>;
  try {
    answer = await getLink(dictationId, format);
  } catch {
    errorMessage(SOMETHING_WENT_WRONG);
    return;
  }
  if (!answer.isSuccess || !answer.download_url) {
    errorMessage(answer.message || SOMETHING_WENT_WRONG);
    return;
  }
  infoMessage('Downloading...');
  void downloadFileFromUrl(answer.download_url, downloadFileName(title, dictationId, format)).catch(() =>
    errorMessage(SOMETHING_WENT_WRONG),
  );
};
