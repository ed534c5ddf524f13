import { useEffect, useMemo, useState } from 'react';

import type { ApiResult } from '@/core/api/client';
import { errorMessage } from '@/core/library/flash';
import { useFormState } from '@/core/library/hooks';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient, type QueryKey } from '@/core/query';

import { firstMissingText, isUnchanged, missesRequired, nameClash, type NameRule } from './adminForm';
import { SAVE_OUTCOMES, runWrite, type OutcomeTable, type WriteOutcome } from './writeOutcome';

export interface AdminFormOptions<T extends object> {
  /** The values of a new record: the account and office of the user, texts "", switches 0, pickers null. */
  defaults: T;
  /** The record to edit, from the route; without it the form creates. */
  record?: Partial<T> | null;
  /** The same record read by id; merged into the values each time it arrives. */
  loaded?: Partial<T> | null;
  /** The fields that must be filled before "Save" can be pressed. */
  required: readonly (keyof T)[];
  /** The labels of the required fields, so a greyed "Save" can say which one it waits for. */
  labels?: Partial<Record<keyof T, string>>;
  /** Fields left out of the "nothing changed" test. */
  ignoreInChangeCheck?: readonly string[];
  nameRule?: NameRule<T>;
  /** The write: POST for a new record, PUT for an edited one. */
  save: (values: T, isEdit: boolean) => Promise<ApiResult>;
  /** The texts and steps of the save's outcomes; by default the answer's message, refresh, back. */
  outcomes?: OutcomeTable;
  /** The list key invalidated by the "refresh" step. */
  listKey?: QueryKey;
  /**
   * The key of the record read by id (`loaded`). A save that went through puts the saved values there
   * and marks it stale, so the form opened again starts from what was saved, never from the old copy.
   */
  recordKey?: QueryKey;
  /** Called with every outcome, after its flash message and steps (a create may go on with the new id). */
  onOutcome?: (outcome: WriteOutcome) => void;
}

/**
 * The state and the save of an administration form: the values in one record, whether "Save" may be
 * pressed (every required field filled and, when editing, something changed), the name check, the
 * write with its flash message, then the list refresh and the way back.
 */
export const useAdminForm = <T extends object>(options: AdminFormOptions<T>) => {
  const {
    defaults,
    record,
    loaded,
    required,
    ignoreInChangeCheck,
    nameRule,
    save,
    listKey,
    recordKey,
    labels = {},
    onOutcome,
  } = options;
  const outcomes = options.outcomes ?? SAVE_OUTCOMES;
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const isEdit = record !== undefined && record !== null;
  const [values, set, onChange] = useFormState<T>({ ...defaults, ...(record ?? {}) } as T);
  const [isSaving, setSaving] = useState(false);

  useEffect(() => {
    if (loaded) set(loaded);
  }, [loaded, set]);

  const asLoaded = useMemo(
    () => ({ ...defaults, ...(record ?? {}), ...(loaded ?? {}) }) as T,
    // The defaults are the first draw's: a new object on each draw must not move the baseline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, loaded],
  );

  const missingRequired = missesRequired(values, required);
  const unchanged = isEdit && isUnchanged(values, asLoaded, ignoreInChangeCheck);
  const canSave = !missingRequired && !unchanged && !isSaving;
  const heldBackBy = firstMissingText(values, required, labels);

  const submit = async () => {
    if (missingRequired || unchanged) return;
    const clash = nameRule ? nameClash(nameRule, values, isEdit, asLoaded) : null;
    if (clash !== null) {
      errorMessage(clash);
      return;
    }
    setSaving(true);
    const outcome = await runWrite(() => save(values, isEdit), outcomes, {
      refresh: () => {
        if (listKey) void queryClient.invalidateQueries({ queryKey: listKey });
      },
      back: () => navigation.goBack(),
    });
    if (recordKey && (outcome.kind === 'success' || outcome.kind === 'warning')) {
      if (outcome.kind === 'success')
        queryClient.setQueryData<T>(recordKey, (cached) => (cached ? { ...cached, ...values } : cached));
      void queryClient.invalidateQueries({ queryKey: recordKey });
    }
    setSaving(false);
    onOutcome?.(outcome);
  };

  return { values, set, onChange, isEdit, canSave, heldBackBy, isSaving, missingRequired, unchanged, submit };
};

export type AdminFormState<T extends object> = ReturnType<typeof useAdminForm<T>>;
