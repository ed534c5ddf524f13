/*
 * Lists the account's attendants on the shared admin list screen, which is given the query, the
 * row texts and the delete call with its outcomes. A row hands its whole record to the form, while
 * the key count passes only the id and leaves the key pad screen to read the attendant itself.
 */
import { FontAwesome5 } from '@expo/vector-icons';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

import { deleteAttendantById } from './api';
import { useAttendants } from './queries';
import type { AttendantWithKeys } from './types';

/**
 * Replaces the back end's own message for a refused delete, and serves a request without an answer
 * as well.
 */
export const ATTENDANT_DELETE_FAILED = 'Unable to delete the attendant';

/** Success and warning show their message and refresh the list; any refusal shows the fixed text. */
export const ATTENDANT_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'warning', then: ['refresh'] },
  error: { flash: 'error', text: ATTENDANT_DELETE_FAILED },
  failed: { flash: 'error', text: ATTENDANT_DELETE_FAILED },
};

/** The account's IVR attendants: a row opens its form, its key count the key pad. */
export function AttendantList() {
  const navigation = useAppNavigation();
  const attendants = useAttendants();
  // Adding opens the same form as a row but without params, which is how the form tells a new
  // attendant from an edit. The count comes from the active keys, not from the length of the pad:
  // an attendant with two routed keys shows "2 Key Set" in cyan, one with none shows "0 Key Set"
  // in orange.
  return (
    <AdminListScreen<AttendantWithKeys>
      texts={{ plural: 'Attendants', singular: 'Attendant' }}
      query={attendants}
      refetchOnFocus
      keyOf={(ivr) => String(ivr.ivr_id)}
      nameOf={(ivr) => ivr.ivr_name}
      descriptionOf={(ivr) => ivr.ivr_description}
      addIcon={<FontAwesome5 name="phone-alt" size={12} color="white" />}
      onOpen={(ivr) => navigation.navigate('AttendantForm', { ivr })}
      onAdd={() => navigation.navigate('AttendantForm')}
      onDelete={(ivr) => deleteAttendantById(ivr.ivr_id as NonNullable<typeof ivr.ivr_id>)}
      deleteOutcomes={ATTENDANT_DELETE_OUTCOMES}
      trailing={(ivr) => (
        <Touchable
          testID={`attendant-key-${ivr.ivr_name ?? ''}`}
          onPress={() => navigation.navigate('AttendantKeyOptions', { id: ivr.ivr_id })}
        >
          <ThemedText fontWeight="600" color={ivr.keys.active.length > 0 ? 'cyan.500' : 'orange.400'}>
            {`${ivr.keys.active.length} Key Set`}
          </ThemedText>
        </Touchable>
      )}
    />
  );
}
