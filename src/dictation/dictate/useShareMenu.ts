import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getDictationDownloadLink } from '../dictations/api';
import type { Dictation } from '../dictations/types';
import {
  downloadDictation,
  FORMAT_SHEETS,
  matterRouteFor,
  SHARE_MENU,
  SHEET_FORMATS,
  warnNoIntegration,
} from './shareMenu';

type ShareTarget = { dictationId: Id; title: string; loaded: Dictation | undefined };

/** The editor's share button: its menu and the second sheets for the document's format. */
export const useShareMenu = ({ dictationId, title, loaded }: ShareTarget) => {
  const navigation = useAppNavigation();
  const auth = useAuth();
  const { showActionSheetWithOptions } = useActionSheet();

  // The first sheet answers while it still counts as shown, and the drawn sheet (the browser's)
  // drops a second one asked for before its hiding has been drawn. The second sheet is asked for
  // after the render that hides the first: the ticket is set in the same step, so the effect runs
  // only once both are drawn (a timer could come before that render on a busy page).
  const askedFormat = useRef<{ name: keyof typeof FORMAT_SHEETS; then: (format: 'docx' | 'pdf') => void }>(
    null,
  );
  const [formatTicket, setFormatTicket] = useState(0);
  useEffect(() => {
    const asked = askedFormat.current;
    if (!asked) return;
    askedFormat.current = null;
    const { options } = FORMAT_SHEETS[asked.name];
    showActionSheetWithOptions(
      { title: asked.name, options: [...options], cancelButtonIndex: options.length - 1 },
      (index) => {
        const format = index === undefined ? undefined : SHEET_FORMATS[index];
        if (format) asked.then(format);
      },
    );
  }, [formatTicket, showActionSheetWithOptions]);
  const formatSheet = (name: keyof typeof FORMAT_SHEETS, then: (format: 'docx' | 'pdf') => void) => {
    askedFormat.current = { name, then };
    setFormatTicket((ticket) => ticket + 1);
  };

  const actions: Record<(typeof SHARE_MENU)[number], () => void> = {
    Share: () =>
      navigation.navigate('DictateShare', {
        item: { dictation_id: dictationId },
        shared_list: loaded?.shared_list,
      }),
    Download: () =>
      formatSheet(
        'Download',
        (format) =>
          void downloadDictation({ dictationId, title, format }, (id, chosen) =>
            getDictationDownloadLink(id, chosen, auth.userId),
          ),
      ),
    Email: () =>
      formatSheet('Email', (type) => navigation.navigate('DictateShareEmail', { dictationId, type })),
    Matter: () => {
      const route = matterRouteFor(auth as never);
      if (route) navigation.navigate(route, { id: dictationId });
      else warnNoIntegration();
    },
    Cancel: () => undefined,
  };

  return {
    // Nothing here can work before the dictation exists on the back end.
    canShare: dictationId !== '' && dictationId != null,
    open: () => {
      if (dictationId === '' || dictationId == null) return;
      showActionSheetWithOptions(
        {
          options: [...SHARE_MENU],
          cancelButtonIndex: SHARE_MENU.length - 1,
          destructiveButtonIndex: SHARE_MENU.length - 1,
        },
        (index) => {
          const entry = index === undefined ? undefined : SHARE_MENU[index];
          if (entry) actions[entry]();
        },
      );
    },
  };
};
