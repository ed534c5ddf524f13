import { useRoute, type RouteProp } from '@react-navigation/native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { clockIcon } from '@/pbx/schedules/timeConditions/TimeConditionList';

import { HOLIDAY_DELETE_OUTCOMES } from './HolidayList';
import { useDeleteHolidaySlotMutation, useHoliday } from './queries';
import { slotPeriodText } from './slotDates';
import type { Holiday, HolidaySlot } from './types';

type SlotListRoute = RouteProp<OrbiskParamList, 'HolidaySlotList'>;

/** The slots of one holiday, read from its detail; until that answers, the holiday handed over. */
export function HolidaySlotList() {
  const { params } = useRoute<SlotListRoute>();
  const navigation = useAppNavigation();
  const handed = (params?.holiday ?? {}) as unknown as Holiday;
  const detail = useHoliday(handed.holiday_id);
  const holiday = detail.data ?? handed;
  const deletion = useDeleteHolidaySlotMutation(handed.holiday_id);
  const slots = Array.isArray(holiday.slots) ? holiday.slots : [];
  return (
    <AdminListScreen<HolidaySlot>
      texts={{
        plural: `${holiday.name ?? ''}'s Holiday Slots`,
        singular: 'Holiday Slot',
        search: 'Search holiday slots...',
      }}
      query={{ ...detail, isLoading: detail.isLoading, isError: false, data: slots }}
      keyOf={(slot) => String(slot.id)}
      rowTestId={(slot) => `holiday-slot-${slot.name ?? ''}`}
      nameOf={(slot) => slot.name}
      descriptionOf={(slot) => slotPeriodText(slot)}
      searchesDescription={false}
      // Every slot write fetches the detail again; the list waits under the overlay meanwhile.
      busy={detail.isRefetching}
      onOpen={(slot) => navigation.navigate('HolidaySlotForm', { holiday, slot })}
      onAdd={() => navigation.navigate('HolidaySlotForm', { holiday })}
      addIcon={clockIcon}
      // The empty state's pill is text alone; only the floating button shows the clock.
      emptyAddIcon={null}
      onDelete={async (slot) => {
        const outcome = await deletion.mutateAsync(slot.id);
        if (outcome.answer) return outcome.answer;
        throw outcome;
      }}
      deleteOutcomes={HOLIDAY_DELETE_OUTCOMES}
    />
  );
}
