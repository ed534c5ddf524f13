/*
 * Loads one number by the id in the route, copies it into a local form and writes the whole form
 * back on Save. `form` holds what the user sees and `seen` the loaded copy it was filled from;
 * comparing the two tells whether a newer copy may replace the form. A successful save runs the
 * opener's callback, goes back and updates the cached number. Any other outcome shows an error and
 * leaves the form open with its edits.
 */
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Office } from '@/account/offices/types';
import { useOffices } from '@/account/offices/queries';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { isEqual } from '@/core/library/collections';
import { useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import { numberKey, useNumber } from '@/pbx/resources/numbers/queries';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { SettingsItem } from '@/ui/SettingsItem';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { putUpdateNumber } from './api';
import { hasCallFeature } from './numberList';
import type { PbxNumber } from './types';
import { canSaveNumber, numberFormOf, numberHeldBackBy, toggledCall, type NumberForm } from './updateNumber';

const UPDATE_FAILED = 'Unable to update the number';

/**
 * Only success leaves the screen. A warning is shown as an error, with its own message if there is
 * one, while `error` and `failed` show the general text whatever the answer said.
 */
export const UPDATE_NUMBER_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['back'] },
  warning: { flash: 'error', fallback: UPDATE_FAILED },
  error: { flash: 'error', text: UPDATE_FAILED },
  failed: { flash: 'error', text: UPDATE_FAILED },
};

/** Edits a number's name, description, destination and call feature, and stores them with one write. */
export function UpdateNumber() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'UpdateNumber'>>();
  // `save` calls this without a check, so it has to be callable even when the screen was opened
  // without a callback.
  const onSave = useRouteCallback(params?.onSave);
  const loaded = useNumber(params?.id as Id);
  const { accountId } = useAuth();
  const queryClient = useQueryClient();
  const { offices } = useOffices();
  // Null until a number has arrived, which is how the page tells loading and a failed load from an
  // empty field.
  const [form, setForm] = useState<NumberForm | null>(null);
  const [seen, setSeen] = useState<unknown>(undefined);
  const [saving, setSaving] = useState(false);

  // The number fills the form when it arrives, and each newer copy again while nothing was edited (a
  // form opened over an old cached copy then shows the number as stored); later fetches never
  // overwrite the edits.
  const number =
    loaded.data && typeof loaded.data === 'object' && 'number_id' in loaded.data ? loaded.data : undefined;
  // Compares with the copy the form was filled from, not with the newest one; otherwise a change
  // made elsewhere would look like an edit here. With "Support" loaded, typing "Support line"
  // counts as edited, and typing "Support" again makes the form open to newer copies once more.
  const edited = form !== null && seen !== undefined && !isEqual(form, numberFormOf(seen as PbxNumber));
  // Sets state during render, which React answers by rendering again at once, before the old form
  // is shown. It ends after one pass because `seen` then equals `number`; both setters must stay
  // together for that.
  if (number && number !== seen && !edited) {
    setSeen(number);
    setForm(numberFormOf(number));
  }
  // Merges into the latest form, so two changes made before the next render are both kept.
  const set = (changes: NumberForm) => setForm((current) => ({ ...(current ?? {}), ...changes }));

  const save = async () => {
    if (!form || !params?.id) return;
    setSaving(true);
    const outcome = await runWrite(() => putUpdateNumber(params.id, form), UPDATE_NUMBER_OUTCOMES, {
      back: () => {
        // The opener's callback runs before the screen is left, and only for the success outcome,
        // the one whose entry names `back`.
        onSave();
        navigation.goBack();
      },
    });
    // The saved number is the cached one from now on, so the form opened again shows the edit.
    const key = numberKey(accountId, params.id);
    // Lays the form over the cached number, so fields the form does not hold, such as the id,
    // survive. Without a cached number nothing is stored, since the form alone would be an
    // incomplete record.
    if (outcome.kind === 'success')
      queryClient.setQueryData<PbxNumber>(key, (cached) => (cached ? { ...cached, ...form } : cached));
    // Runs after the merge, so the stored number replaces the merged copy when it is read, and the
    // merged copy remains if that read fails. After a warning the form is still open; edits in it
    // are kept by the `edited` check.
    if (outcome.kind === 'success' || outcome.kind === 'warning')
      void queryClient.invalidateQueries({ queryKey: key });
    // After success `saving` stays on while the screen closes, so Save cannot be pressed a second
    // time.
    if (outcome.kind !== 'success') setSaving(false);
  };

  // Compares as text, so an id of 12 matches "12". When no office matches, the box below gets an
  // empty object and shows no name.
  const office = offices.find((candidate) => String(candidate.office_id) === String(form?.office_id));

  return (
    <AdminForm
      title="Update Number"
      isLoading={form === null && !loaded.isError}
      onRetryLoad={form === null && loaded.isError ? () => void loaded.refetch() : undefined}
      canSave={canSaveNumber(form)}
      heldBackBy={numberHeldBackBy(form)}
      isSaving={saving}
      onSave={save}
      saveLabel="Save Changes"
    >
      <SelectBox<Office>
        config={{
          options: offices,
          displayValue: (option) => option?.office_name,
          // The office is displayed but cannot be changed here; its id still goes out with the
          // form.
          onChange: () => undefined,
        }}
        value={office ?? {}}
        disabled
      >
        Office
      </SelectBox>
      <FloatingLabelTextInput
        testID="number-name"
        isRequired
        value={String(form?.number_name ?? '')}
        onChange={(number_name) => set({ number_name })}
      >
        Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        testID="number-description"
        isRequired={false}
        value={String(form?.number_description ?? '')}
        onChange={(number_description) => set({ number_description })}
      >
        Description
      </FloatingLabelTextInput>
      <DestDropdowns
        destType={form?.destination_type}
        dest={form?.destination}
        onChange={({ destType, dest }) => set({ destination_type: destType, destination: dest })}
      />
      <View style={styles.features}>
        <FeatureSwitch
          label="Call"
          icon={<FontAwesome name="phone" size={16} color={DARK_ONE} />}
          checked={hasCallFeature(form ?? undefined)}
          onSwitch={() => set({ number_feature: toggledCall(form?.number_feature) })}
        />
        <FeatureSwitch label="Fax" icon={<FontAwesome name="print" size={16} color={DARK_ONE} />} />
        <FeatureSwitch label="WhatsApp" icon={<FontAwesome name="whatsapp" size={16} color={DARK_ONE} />} />
        <FeatureSwitch label="SMS" icon={<FontAwesome name="envelope" size={16} color={DARK_ONE} />} />
        <FeatureSwitch
          label="MMS"
          icon={<MaterialCommunityIcons name="image" size={16} color={DARK_ONE} />}
        />
      </View>
    </AdminForm>
  );
}

/**
 * Call is the one feature that passes `checked` and `onSwitch`; the other rows leave both out.
 */
type FeatureSwitchProps = { label: string; icon: ReactNode; checked?: boolean; onSwitch?: () => void };

/** A feature row; without a handler the switch stays off and cannot be moved. */
function FeatureSwitch({ label, icon, checked = false, onSwitch }: FeatureSwitchProps) {
  return (
    <View style={styles.feature}>
      {icon}
      <View style={styles.grow}>
        <SettingsItem
          type="switch"
          text={label}
          checked={checked}
          onSwitch={onSwitch}
          disabled={!onSwitch}
          noPadding
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  features: { gap: space(1), marginTop: space(2) },
  feature: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
});
