import { useEffect } from 'react';

import { useOffice } from '@/account/offices/queries';
import type { Id } from '@/core/users/types';

import { mohEnabledFor } from './callGroupForm';

/** The field names of the values a queue or ring group keeps in step. */
export interface CallGroupSyncFields {
  officeId: string;
  environmentId: string;
  mohRecordingId: string;
  mohEnabled: string;
}

/**
 * Keeps a queue's or ring group's form in step: the environment is the office's, written at every
 * delivery of the office record (empty until the office has arrived, which holds "Save" back), and
 * the hold-music switch follows the chosen recording.
 */
export const useCallGroupSync = <T extends object>(
  values: T,
  set: (change: Partial<T>) => void,
  fields: CallGroupSyncFields,
) => {
  const record = values as Record<string, unknown>;
  const office = useOffice(record[fields.officeId] as Id | null | undefined).data;
  useEffect(() => {
    set({ [fields.environmentId]: office?.environment_id ?? null } as Partial<T>);
  }, [office, set, fields.environmentId]);

  const recordingId = record[fields.mohRecordingId];
  const enabled = record[fields.mohEnabled];
  useEffect(() => {
    const next = mohEnabledFor(recordingId);
    if (enabled !== next) set({ [fields.mohEnabled]: next } as Partial<T>);
  }, [recordingId, enabled, set, fields.mohEnabled]);
};
