/*
 * Shows one form for two jobs, chosen by the entry in the route params. Default values come from
 * that entry, handleSubmit checks the source rule, and save turns the values into the written
 * entry and sends it through the matching mutation. The outcome texts and the step back are handed
 * to runWrite together with the write. A refused write leaves the form open with its values.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { FormTextField } from '@/pbx/admin/FormTextField';
import { hasId } from '@/pbx/admin/queryKeys';
import { useSaveOnce } from '@/ui/useSaveOnce';
import { runWrite } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { Label } from '@/ui/Label';
import { PhoneInput } from '@/ui/PhoneInput';

import { isEditOf, shownDestination, writtenEntry } from './blockedNumber';
import { BLOCK_OUTCOMES, UPDATE_OUTCOMES } from './outcomes';
import { useAddBlockedNumberMutation, useEditBlockedNumberMutation } from './queries';
import type { BlockedNumberValues } from './types';

export const SOURCE_REQUIRED = 'Source number is required';
export const UPDATE_WITHOUT_ID = 'Unable to update this number';

/** Adds a blocked number (also for the call history's "Block"), or edits an entry's destination and note. */
export function BlockedNumbersForm() {
  // The form library hands out state objects that change in place; memoised draws would show stale errors.
  'use no memo';
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'BlockedNumbersForm'>>();
  // A call history number arrives as data with src_did but no id, so it prefills the source while
  // the form still adds.
  const data = params?.data as BlockedNumberValues | undefined;
  const isEdit = isEditOf(data);
  const add = useAddBlockedNumberMutation();
  // Hooks must run on each render, so this one is also created when adding, with an empty id; save
  // uses it only for an edit that has a blacklist_id.
  const edit = useEditBlockedNumberMutation((data?.blacklist_id ?? '') as string);
  const { isSaving, run } = useSaveOnce();
  const { control, handleSubmit, formState } = useForm<BlockedNumberValues>({ defaultValues: { ...data } });

  const save = async (values: BlockedNumberValues) => {
    // An entry without the id its update path needs cannot be updated: nothing is sent.
    if (isEdit && !hasId(data?.blacklist_id)) {
      errorMessage(UPDATE_WITHOUT_ID);
      return;
    }
    // For an edit the source is left out; otherwise src and dst each lose their first "+", so
    // +61400999888 is sent as 61400999888.
    const entry = writtenEntry(values, isEdit);
    const steps = { back: () => navigation.goBack() };
    // The update sends the entry itself, whereas adding wraps it in a list of one, as that
    // endpoint takes a list.
    await run(() =>
      isEdit
        ? runWrite(() => edit.mutateAsync(entry), UPDATE_OUTCOMES, steps)
        : runWrite(() => add.mutateAsync([entry]), BLOCK_OUTCOMES, steps),
    );
  };

  // The source input, and with it the required rule, is mounted only when adding, so an edit is
  // not held back by a source the user cannot see.
  return (
    <AdminForm
      title={isEdit ? `Update ${String(data?.src_did ?? '')}` : 'Add Blocked Number'}
      canSave={!isSaving}
      isSaving={isSaving}
      onSave={handleSubmit(save)}
    >
      {isEdit ? null : (
        <View>
          <Label>Source</Label>
          <Controller
            control={control}
            name="src_did"
            rules={{ required: SOURCE_REQUIRED }}
            render={({ field }) => (
              <PhoneInput
                testID="src_did"
                value={field.value ?? ''}
                onChange={(event) => field.onChange(event.nativeEvent.text)}
                errorMessage={formState.errors.src_did?.message}
              />
            )}
          />
        </View>
      )}
      <View>
        <Label isRequired={false}>Destination</Label>
        <Controller
          control={control}
          name="dst_did"
          render={({ field }) => (
            <PhoneInput
              testID="dst_did"
              value={shownDestination(field.value)}
              onChange={(event) => field.onChange(event.nativeEvent.text)}
            />
          )}
        />
      </View>
      <FormTextField control={control} name="note" isRequired={false} numberOfLines={3}>
        Notes
      </FormTextField>
    </AdminForm>
  );
}
