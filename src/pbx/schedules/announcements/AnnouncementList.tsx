/*
 * Wires announcements into the shared AdminListScreen. Rows come from useAnnouncements, whose data
 * is an empty list until an answer arrives, and deleteAnnouncementById does the removal. Its
 * result is looked up in the outcome table, where a warning counts as an error just as a refusal
 * does. Opening a row and adding share one route: with an id the form edits, without one it
 * creates.
 */
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { DELETE_OUTCOMES, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { SpeakerPicture } from '@/ui/SpeakerPicture';

import { deleteAnnouncementById } from './api';
import { useAnnouncements } from './queries';
import type { Announcement } from './types';

/**
 * Used when a refusal carries no message of its own: a rejection of just { status: 'error' } shows
 * this text, while one with a message shows that message instead.
 */
export const ANNOUNCEMENT_DELETE_FAILED = 'Whoops.. unable to delete the announcement.';

/** Any refusal shows the back end's message, or the fixed text when it gave none. */
export const ANNOUNCEMENT_DELETE_OUTCOMES: OutcomeTable = {
  ...DELETE_OUTCOMES,
  warning: { flash: 'error', fallback: ANNOUNCEMENT_DELETE_FAILED },
  error: { flash: 'error', fallback: ANNOUNCEMENT_DELETE_FAILED },
  failed: { flash: 'error', fallback: ANNOUNCEMENT_DELETE_FAILED },
};

/** The account's announcements; a row opens its form. */
export function AnnouncementList() {
  const navigation = useAppNavigation();
  const announcements = useAnnouncements();
  return (
    <AdminListScreen<Announcement>
      texts={{ plural: 'Announcements', singular: 'Announcement' }}
      query={announcements}
      pullToRefresh
      busyWhileDeleting
      keyOf={(announcement) => String(announcement.announcement_id)}
      nameOf={(announcement) => announcement.announcement_name}
      descriptionOf={(announcement) => announcement.announcement_description}
      addIcon={<SpeakerPicture label="Announcement" />}
      rowText={{ nameWeight: '600', nameLines: 0, descriptionLines: 2 }}
      onOpen={(announcement) => navigation.navigate('AnnouncementForm', { id: announcement.announcement_id })}
      onAdd={() => navigation.navigate('AnnouncementForm')}
      onDelete={(announcement) => deleteAnnouncementById(announcement.announcement_id)}
      deleteOutcomes={ANNOUNCEMENT_DELETE_OUTCOMES}
    />
  );
}
