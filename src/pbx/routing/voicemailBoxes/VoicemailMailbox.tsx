/*
 * Connects the mailbox queries to the shared admin list screen by supplying texts, row contents
 * and handlers. Opening a row passes the whole box as `vm`, which puts the form in update mode;
 * the add buttons pass an empty object, which makes it create. Deletion goes by vm_mailbox_id,
 * while the row key prefers id and falls back to vm_mailbox_id.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { SpeakerPicture } from '@/ui/SpeakerPicture';

import { MAILBOX_DELETED } from './outcomes';
import { useDeleteVoicemailMailboxMutation, useVoicemailMailboxes } from './queries';
import type { VoicemailBox } from './types';

/** The account's shared voicemail boxes; a row opens its form, a swipe deletes it. */
export function VoicemailMailbox() {
  const navigation = useAppNavigation();
  const boxes = useVoicemailMailboxes();
  // The list screen receives the promise of mutateAsync, so a refused deletion reaches it as a
  // rejection; mutate would return nothing to wait for.
  const deletion = useDeleteVoicemailMailboxMutation();
  return (
    <AdminListScreen<VoicemailBox>
      texts={{ plural: 'Voicemail Mailbox', singular: 'Voicemail Mailbox', search: 'Search mailbox...' }}
      query={boxes}
      keyOf={(box) => String(box.id ?? box.vm_mailbox_id)}
      nameOf={(box) => box.name}
      descriptionOf={(box) => box.description}
      rowTestId={(box) => `vmbox-${box.name}`}
      onOpen={(box) => navigation.navigate('VoicemailMailboxForm', { vm: box })}
      onAdd={() => navigation.navigate('VoicemailMailboxForm', {})}
      addIcon={<SpeakerPicture label="Voicemail Mailbox" />}
      emptyAddIcon={<MaterialCommunityIcons name="voicemail" size={16} color="white" />}
      onDelete={(box) => deletion.mutateAsync(box.vm_mailbox_id)}
      deleteOutcomes={MAILBOX_DELETED}
      busyWhileDeleting
      busyWhileRefetching
      // A search that hides every box still offers the add button over the empty state's.
      floatingAddWhen="fetched"
      rowText={{ nameWeight: '600', nameLines: 0, descriptionLines: 2 }}
    />
  );
}
