/*
 * Shows the account's holidays and leads to the screens that add, edit or delete one or list its
 * slots. The shared AdminListScreen does the drawing; this component supplies the query, the
 * accessors and the navigation. The list is refetched whenever the screen gains focus, and
 * deletion runs through the mutation, whose result is turned into what the list screen expects.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { CountLabel } from '@/pbx/admin/CountLabel';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';
import { clockIcon } from '@/pbx/schedules/timeConditions/TimeConditionList';

import { useDeleteHolidayMutation, useHolidays } from './queries';
import type { Holiday } from './types';

// The delete hook shows its own flash and refreshes the list itself.
export const HOLIDAY_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'none' },
  warning: { flash: 'none' },
  error: { flash: 'none' },
  failed: { flash: 'none' },
};

/** The account's holidays in A-Z sections, each with its slot count that opens the slot list. */
export function HolidayList() {
  const navigation = useAppNavigation();
  const holidays = useHolidays();
  const deletion = useDeleteHolidayMutation();
  // Taken out so the focus callback depends on this function alone. Depending on the whole query
  // object would run the effect again whenever that object changed, which its own refetch can
  // cause.
  const { refetch } = holidays;

  // Fresh on every showing, the first included: slot writes elsewhere change the counts.
  useFocusEffect(
    useCallback(() => {
      void refetch().catch(() => undefined);
    }, [refetch]),
  );

  return (
    <AdminListScreen<Holiday>
      texts={{ plural: 'Holidays', singular: 'Holiday' }}
      query={holidays}
      sectioned
      busyWhileDeleting
      keyOf={(record) => String(record.holiday_id)}
      nameOf={(record) => record.name}
      descriptionOf={(record) => record.description}
      onOpen={(record) => navigation.navigate('HolidayForm', { holiday: record })}
      onAdd={() => navigation.navigate('HolidayForm')}
      addIcon={clockIcon}
      onDelete={async (record) => {
        const outcome = await deletion.mutateAsync(record.holiday_id);
        // The mutation resolves even when the delete did not succeed. An outcome that carries an
        // answer is handed on, and one without is thrown, so the list screen sees a rejection.
        if (outcome.answer) return outcome.answer;
        throw outcome;
      }}
      deleteOutcomes={HOLIDAY_DELETE_OUTCOMES}
      trailing={(record) => (
        <CountLabel
          count={Array.isArray(record.slots) ? record.slots.length : 0}
          word="Holiday Slot"
          rule="aboveOne"
          testID={`holiday-slot-${record.name ?? ''}`}
          onPress={() => navigation.navigate('HolidaySlotList', { holiday: record })}
        />
      )}
    />
  );
}
