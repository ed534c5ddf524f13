/*
 * Renders one form that adds a handset template, or updates the one whose id comes with the route.
 * On an update the stored template is read after the opening animation and copied into the form
 * values, and later copies may replace it only while the user has changed nothing. Saving turns
 * the values into a request body, sends it, and reduces the outcome to one step that decides the
 * flash message and whether the screen closes. A finished save also marks the cached templates
 * stale, so other screens read them again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOffices } from '@/account/offices/queries';
import { ALL_BRANDS } from '@/core/library/constants/phone';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { isEqual } from '@/core/library/collections';
import { useFillUntilEdited, useFormState } from '@/core/library/hooks';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { classifyWrite, SOMETHING_WENT_WRONG } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { scheduler } from '@/platform/scheduler';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { postAddTemplate, putUpdateTemplate } from './api';
import {
  isTemplateValid,
  savedTemplate,
  TEMPLATE_MODELS,
  templateHeldBackBy,
  templateBody,
  templateSaveStep,
  templateValues,
  toggleModel,
  YEALINK_BRAND,
  type TemplateFormValues,
} from './phoneTemplate';
import { phoneTemplateKey, phoneTemplatesKey, usePhoneTemplate } from './queries';
import type { PhoneTemplate } from './types';
import { chosen, type Option } from './selectOptions';

/**
 * The brand is picked by its label in any letter case, while the box below finds the shown entry
 * through `values.brand_id`.
 */
const BRANDS = ALL_BRANDS.filter((brand) => brand.label.toLowerCase() === 'yealink');
const AMBER = '#d97706';
const GREEN = '#16a34a';

/** Creates a handset template for an office and a set of Yealink models, or updates one. */
export function TemplateForm() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'TemplateForm'>>();
  const id = params?.id;
  // Without an id the form creates: the template query stays disabled, `stored` stays undefined
  // and nothing is filled in.
  const isEdit = id !== undefined;
  const navigation = useAppNavigation();
  const auth = useAuth();
  const offices = useOffices();
  const queryClient = useQueryClient();
  // `templateValues` returns no `account_id`, so the signed-in account set here is the one sent on
  // an update too. The office is only a starting value, which a stored template replaces.
  const [values, set, onChange] = useFormState<TemplateFormValues>({
    account_id: (auth.accountId as Id | undefined) ?? null,
    office_id: (auth.officeId as Id | undefined) ?? null,
    name: '',
    brand_id: YEALINK_BRAND,
    model_id: [],
  });
  const [saving, setSaving] = useState(false);

  // The template is read once the screen's opening animation is over.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const handle = scheduler.runAfterInteractions(() => setSettled(true));
    // Leaving before the animation ends cancels the callback, so no state is set on a closed
    // screen.
    return () => handle.cancel();
  }, []);
  const template = usePhoneTemplate(id, settled);
  // The stored template fills the form, and each newer copy again until the user changes something:
  // a form reopened over the copy cached before a save shows the saved one once it is read.
  const stored = useMemo(() => templateValues(template.data) ?? undefined, [template.data]);
  // The last stored copy put into the form, kept as the baseline for telling the user's changes
  // from loaded values.
  const [filled, setFilled] = useState<typeof stored>(undefined);
  // Only the fields that were filled are compared, so `account_id` never counts as a change.
  // Before the first fill this is false. With "Lobby" filled, typing "Lobby 2" makes it true, and
  // typing "Lobby" again makes it false.
  const edited =
    filled !== undefined &&
    (Object.keys(filled) as (keyof typeof filled)[]).some((field) => !isEqual(values[field], filled[field]));
  useFillUntilEdited(
    stored,
    (loaded) => {
      // Baseline and values must change together: with an old baseline, a newly loaded name would
      // differ from it and pass for a user's edit.
      setFilled(loaded);
      set(loaded);
    },
    edited,
  );

  // The fields tested here match the reasons in `templateHeldBackBy`, apart from the account. With
  // a name, office and brand but no model, Save is off and the reason given is the model.
  const canSave = isTemplateValid(values) && !saving;

  const submitTemplate = async () => {
    if (!canSave) return;
    setSaving(true);
    // The chosen models travel under a different name in each case: [3, 5] goes out as `model_id`
    // on a create and as `supported_model_ids` on an update.
    const body = templateBody(values, isEdit);
    const outcome = await classifyWrite(() => (isEdit ? putUpdateTemplate(id, body) : postAddTemplate(body)));
    const step = templateSaveStep(outcome, isEdit);
    if (step === 'done') {
      // Not awaited, so the screen closes without waiting for the list to be read again.
      void queryClient.invalidateQueries({ queryKey: phoneTemplatesKey(auth.accountId) });
      if (isEdit) {
        const key = phoneTemplateKey(auth.accountId, id);
        // Puts the saved values in the cache at once, so reopening the form does not start from
        // the old ones. With nothing cached the updater returns undefined and no partial template
        // is made up.
        queryClient.setQueryData<PhoneTemplate>(key, (cached) => cached && savedTemplate(cached, values));
        // Comes after the cache write, because writing data marks the query fresh again; this way
        // the stored copy is still read anew.
        void queryClient.invalidateQueries({ queryKey: key });
      }
      successMessage(outcome.message);
      navigation.goBack();
      // `saving` is left true here, so Save cannot be pressed again while the screen closes.
      return;
    }
    // A warning keeps the form open with the values as typed, so the user can adjust them and save
    // again.
    if (step === 'warning') warnMessage(outcome.message);
    if (step === 'failed')
      errorMessage(
        outcome.kind === 'error' && outcome.message !== '' ? outcome.message : SOMETHING_WENT_WRONG,
      );
    // Reached by each step but "done". The step "nothing" shows no message and only frees the
    // button.
    setSaving(false);
  };

  return (
    <AdminForm
      title={isEdit ? 'Update Template' : 'Add Template'}
      isLoading={offices.isLoading}
      canSave={canSave}
      heldBackBy={templateHeldBackBy(values)}
      isSaving={saving}
      onSave={submitTemplate}
      saveNote={
        saving ? (
          <ThemedText numberOfLines={1} style={styles.patience}>
            Saving templates can take up to a minute, thanks for your patience
          </ThemedText>
        ) : null
      }
    >
      <FloatingLabelTextInput value={values.name} onChange={onChange('name')}>
        Template Name
      </FloatingLabelTextInput>
      <SelectBox<Option>
        disabled={isEdit}
        config={{
          options: offices.officeDropdowns,
          // Matters only on a create, as the box is disabled on an update and the office stays the
          // stored one.
          onChange: (option) => set({ office_id: option.value as Id }),
        }}
        value={chosen(offices.officeDropdowns, values.office_id)}
      >
        Office
      </SelectBox>
      <SelectBox<Option>
        disabled
        config={{ options: BRANDS, onChange: () => undefined }}
        value={chosen(BRANDS, values.brand_id)}
      >
        Brand
      </SelectBox>
      <View>
        <ThemedText fontWeight="700">Models</ThemedText>
        {values.model_id.length === 0 ? (
          <ThemedText testID="template-no-model" style={{ color: AMBER }}>
            You have to choose a model at least for a template
          </ThemedText>
        ) : null}
      </View>
      <View style={styles.grid}>
        {TEMPLATE_MODELS.map((model) => {
          // `includes` compares strictly. It works for stored templates because `templateValues`
          // turns their model ids into numbers, so "12" becomes 12.
          const isChosen = values.model_id.includes(model.value);
          return (
            <View key={model.value} style={styles.cellBox}>
              <Touchable
                testID={`template-model-${model.label}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isChosen }}
                onPress={() =>
                  set((current) => ({ ...current, model_id: toggleModel(current.model_id, model.value) }))
                }
                style={[styles.cell, isChosen ? styles.chosen : null]}
              >
                <ThemedText fontWeight={isChosen ? '700' : '400'} style={isChosen ? { color: GREEN } : null}>
                  {model.label}
                </ThemedText>
                {isChosen ? (
                  <MaterialCommunityIcons name="check-circle" size={14} color={GREEN} style={styles.check} />
                ) : null}
              </Touchable>
            </View>
          );
        })}
      </View>
    </AdminForm>
  );
}

/**
 * The tick is positioned absolutely, so choosing a model does not push its label aside.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#eef2f6',
    padding: space(1),
    borderRadius: 8,
  },
  // A third of the row each, so a short last row keeps the cells' width.
  cellBox: { width: '33.333%', padding: space(1) },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space(3),
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cbd5e1',
    backgroundColor: 'white',
  },
  chosen: { borderColor: GREEN, backgroundColor: '#dcfce7', borderWidth: 1 },
  check: { position: 'absolute', top: 2, right: 2 },
  patience: { textAlign: 'center', color: AMBER },
});
