import type { Id } from '@/core/users/types';
import type { GroupMember } from '@/pbx/routing/members/memberPicker';

/** A call queue, as the back end spells it; fields the app does not edit travel through unchanged. */
export interface CallQueue {
  queue_id?: Id;
  account_id?: Id | null;
  office_id?: Id | null;
  environment_id?: Id | null;
  queue_name?: string;
  queue_label?: string;
  queue_description?: string;
  /** A hold recording's id, or "" for the default ring tone. */
  queue_moh_recording_id?: Id | '';
  /** 1 while a hold recording is chosen, else 0. */
  queue_moh_enabled?: number;
  queue_ring_strategy?: string;
  /** Seconds: the text "15" on a new queue, a number once picked. */
  queue_time_out?: number | string;
  queue_time_out_destination_type?: unknown;
  queue_time_out_destination_id?: unknown;
  dialvane_enabled?: unknown;
  queue_members?: GroupMember[];
  queue_device_time_out?: unknown;
  [field: string]: unknown;
}

/** A queue of the list: the record with the client-only copy of its members, never sent. */
export type ListedQueue = CallQueue & { members: GroupMember[] };
