/*
 * Sample records for time-condition tests, built so that their ids refer to one another. The slots
 * start from the default of `newTimeSlot`, so a change of that default changes them too.
 */
import { newTimeSlot } from './timeSlot';
import type { TimeCondition, TimeSlot } from './types';

export const slotOf = (fields: Partial<TimeSlot>): TimeSlot => ({ ...newTimeSlot(), ...fields });

/** Three slots, the first and the last sharing a name. */
export const SLOTS: TimeSlot[] = [
  slotOf({ week_day_from: '6', week_day_to: '6', time_slot_name: 'Weekend cover' }),
  slotOf({ time_from: '08:00', time_slot_name: 'Weekdays' }),
  slotOf({ week_day_from: '7', week_day_to: '7', time_slot_name: 'Weekend cover' }),
];

/**
 * Office 11 and environment 5 agree with the Brisbane entry of `OFFICES`, and both destination
 * types appear in `DESTINATION_TYPES`; change them together.
 */
export const BUSINESS_HOURS: TimeCondition = {
  time_condition_id: 901,
  account_id: 1,
  office_id: 11,
  environment_id: 5,
  time_condition_name: 'Business hours',
  time_condition_description: '',
  time_condition_time_zone: 'Australia/Brisbane',
  time_condition_time_group: SLOTS,
  time_condition_match_destination_type: 'queue',
  time_condition_match_destination: 701,
  time_condition_no_match_destination_type: 'hangup',
  time_condition_no_match_destination: 'hangup',
};

/**
 * The environments differ, so choosing another office shows: `environmentOf(OFFICES, 12)` gives 7,
 * not 5.
 */
export const OFFICES = [
  { office_id: 11, office_name: 'Brisbane', environment_id: 5 },
  { office_id: 12, office_name: 'Sydney', environment_id: 7 },
];

export const DESTINATION_TYPES = [
  { destination_type_id: 'queue', destination_type_name: 'Queue' },
  { destination_type_id: 'hangup', destination_type_name: 'Hangup' },
];
