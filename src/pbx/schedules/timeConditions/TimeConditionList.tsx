/*
 * Shows an account's time conditions through the shared admin list screen, which gets the query,
 * the texts and the row callbacks from here. Opening a row hands its record to the form, adding
 * opens the same form without a record, and pressing the slot count opens the slot list. A delete
 * returns its promise to the admin screen together with the table that says what to flash and
 * whether to refresh.
 */
import { FontAwesome5 } from '@expo/vector-icons';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { CountLabel } from '@/pbx/admin/CountLabel';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';

import { useDeleteTimeConditionMutation, useTimeConditions } from './queries';
import { slotsOf } from './timeConditionRecord';
import type { TimeCondition } from './types';

/** The list's delete: the answer's message (a warning as a warning); a failure shows a fixed text. */
export const TIME_CONDITION_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'warning', then: ['refresh'] },
  error: { flash: 'error', text: 'Unable to delete the time condition' },
  failed: { flash: 'error', text: 'Unable to delete the time condition' },
};

/**
 * The slot list's add button uses this same element, so a change here shows on both screens.
 */
export const clockIcon = <FontAwesome5 name="clock" size={12} color="white" />;

/** The account's time conditions in A-Z sections, each with its slot count that opens the slot list. */
export function TimeConditionList() {
  const navigation = useAppNavigation();
  const timeConditions = useTimeConditions();
  // The row's delete returns the `mutateAsync` promise instead of firing and forgetting, so the
  // admin screen can match the answer or the rejection to a row of the outcome table.
  const deletion = useDeleteTimeConditionMutation();
  return (
    <AdminListScreen<TimeCondition>
      texts={{ plural: 'Time Conditions', singular: 'Time Condition' }}
      query={timeConditions}
      sectioned
      refetchOnFocus
      keyOf={(record) => String(record.time_condition_id)}
      nameOf={(record) => record.time_condition_name}
      descriptionOf={(record) => record.time_condition_description}
      rowTestId={(record) => `tc-${record.time_condition_name ?? ''}`}
      onOpen={(record) => navigation.navigate('TimeConditionForm', { timeCondition: record })}
      onAdd={() => navigation.navigate('TimeConditionForm')}
      addIcon={clockIcon}
      onDelete={(record) => deletion.mutateAsync(record)}
      deleteOutcomes={TIME_CONDITION_DELETE_OUTCOMES}
      trailing={(record) => (
        <CountLabel
          count={slotsOf(record).length}
          word="Time Slot"
          rule="aboveOne"
          testID={`tc-slot-${record.time_condition_name ?? ''}`}
          onPress={() => navigation.navigate('TimeSlotList', { timeCondition: record })}
        />
      )}
    />
  );
}
