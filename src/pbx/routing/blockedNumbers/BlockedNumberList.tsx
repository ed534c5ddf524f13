/*
 * Draws the account's blocked numbers through the shared admin list screen, fed by one query and
 * one unblock mutation. Opening a row passes the whole entry to the form as data, while adding
 * passes no data, and that difference is what lets the form tell the two apart. Deleting sends the
 * number exactly as stored, with or without its "+". Row keys fall back from blacklist_id to id to
 * the number itself.
 */
import { FontAwesome } from '@expo/vector-icons';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';

import { UNBLOCK_OUTCOMES } from './outcomes';
import { useBlockedNumbers, useUnblockNumberMutation } from './queries';
import type { BlockedNumber } from './types';

/** The account's blocked caller numbers; a row opens its form, a swipe unblocks it. */
export function BlockedNumberList() {
  const navigation = useAppNavigation();
  const numbers = useBlockedNumbers();
  const unblock = useUnblockNumberMutation();
  return (
    <AdminListScreen<BlockedNumber>
      texts={{ plural: 'Blocked Numbers', singular: 'Blocked Number' }}
      query={numbers}
      keyOf={(entry) => String(entry.blacklist_id ?? entry.id ?? entry.src_did)}
      nameOf={(entry) => entry.src_did}
      descriptionOf={(entry) => entry.dst_did}
      // Only the blocked number itself is searched, not the destination under it.
      searchesDescription={false}
      rowTestId={(entry) => `blocked-number-${entry.src_did}`}
      onOpen={(entry) => navigation.navigate('BlockedNumbersForm', { data: entry })}
      onAdd={() => navigation.navigate('BlockedNumbersForm', {})}
      addIcon={<FontAwesome name="ban" size={14} color="white" />}
      onDelete={(entry) => unblock.mutateAsync([entry.src_did])}
      deleteOutcomes={UNBLOCK_OUTCOMES}
      pullToRefresh
      busyWhileDeleting
      rowText={{ nameWeight: '700', nameLines: 0, descriptionLines: 2 }}
    />
  );
}
