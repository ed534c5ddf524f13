import { useCallback } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import type { Id } from '@/core/users/types';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';

import { toGroupMembers } from './groupMembers';
import type { GroupMember, PickerRow } from './memberPicker';

/**
 * Opens the member picker over the calling screen with the members ticked; its choice reaches
 * `save` as the members to store. The callback lives as long as the calling screen.
 */
export const useOpenMemberPicker = () => {
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  return useCallback(
    (selectedIds: readonly Id[], save: (members: GroupMember[]) => unknown) =>
      navigation.navigate('ExtensionsPicker', {
        selectedIds,
        onSave: register((picked: PickerRow[]) => save(toGroupMembers(picked))),
      }),
    [navigation, register],
  );
};

/** A member save: the answer's message on success and a list refresh; otherwise the owner's fixed text. */
export const memberSaveOutcomes = (unableText: string): OutcomeTable => ({
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'error', fallback: unableText },
  error: { flash: 'error', text: unableText },
  failed: { flash: 'error', text: unableText },
});
