import type { Id } from '@/core/users/types';
import type { GroupMember } from '@/pbx/routing/members/memberPicker';

/** A ring group, as the back end spells it; fields the app does not edit travel through unchanged. */
export interface RingGroup {
  group_id?: Id;
  /** A second identifier the back end keeps. */
  id?: Id;
  account_id?: Id | null;
  office_id?: Id | null;
  environment_id?: Id | null;
  name?: string;
  label?: string;
  description?: string;
  moh_enabled?: number;
  /** A hold recording's id, or "" for the default ring tone. */
  moh_recording_id?: Id | '';
  /** Seconds: the text "15" on a new group, a number once picked. */
  timeout?: number | string;
  timeout_destination_type?: unknown;
  timeout_destination_id?: unknown;
  /** A group without this field has no members. */
  members?: GroupMember[];
  device_timeout?: unknown;
  [field: string]: unknown;
}
