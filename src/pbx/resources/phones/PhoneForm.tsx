/*
 * Renders one form that either creates a desk handset or, when the route carries an id, changes
 * the office and extension of a stored one. Form state starts from defaults; in edit mode the
 * stored handset is copied over them for as long as the user has changed nothing. Scanner
 * callbacks travel through the route and write into the same state that the select boxes and text
 * fields use. Saving passes that state through classifyWrite, phoneSaveStep turns the outcome into
 * the next step, and the form closes just when that step is 'done'.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOffices } from '@/account/offices/queries';
import { SUPPORTED_BRANDS } from '@/core/library/constants/phone';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { useFillUntilEdited, useFormState } from '@/core/library/hooks';
import { useQueryClient } from '@/core/query';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { phoneKey, usePhone, useYealinkModels } from '@/pbx/resources/phones/queries';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { classifyWrite } from '@/pbx/admin/writeOutcome';
import { getExtensionById } from '@/pbx/resources/extensions/api';
import { useExtensions } from '@/pbx/resources/extensions/queries';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { FieldError } from '@/ui/FieldError';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { IconButton } from '@/ui/IconButton';
import { space } from '@/ui/theme';

import { postAddPhone, putUpdatePhone } from './api';
import {
  extensionChoices,
  isMacAddress,
  isPhoneFormValid,
  isSerialCode,
  macAddressMessage,
  phoneHeldBackBy,
  phoneSaveStep,
  SAVE_FAILED,
  type PhoneFormValues,
} from './phoneForm';
import { chosen, type Option } from './selectOptions';
import type { DeskPhone } from './types';

/** The two labels a new handset's barcodes fill, each with the rule its scanner reads by. */
const SCANNED_FIELDS = [
  {
    field: 'mac_address',
    caption: 'MAC Address',
    icon: 'scan-mac',
    scanLabel: 'Scan the MAC address',
    accepts: isMacAddress,
  },
  {
    field: 'serial_number',
    caption: 'Serial Number',
    icon: 'scan-serial',
    scanLabel: 'Scan the serial number',
    accepts: isSerialCode,
  },
] as const;
/**
 * Compares ids as text, so 12 matches '12'. A null or undefined first id matches nothing, so two
 * unset ids do not count as the same.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The label is compared in lower case. The models offered come from useYealinkModels, so the brand
 * list is cut down to the same brand.
 */
const BRANDS = SUPPORTED_BRANDS.filter((brand) => brand.label.toLowerCase() === 'yealink');

/** The fields of a stored handset the form edits; an empty serial number falls back to `serial`. */
const loadedValues = (phone: DeskPhone): Partial<PhoneFormValues> => {
  const values: Partial<PhoneFormValues> = {};
  // The in test tells an absent field from a null one: a stored office_id of null is copied as
  // null, while a missing office_id leaves no key behind.
  for (const field of ['account_id', 'office_id', 'extension_id', 'model_id', 'mac_address'] as const)
    if (field in phone) Object.assign(values, { [field]: phone[field] });
  const serial = phone.serial_number ? phone.serial_number : phone.serial;
  // The text input holds a string, so a serial number that arrives as 12345 is kept as '12345'.
  // Without either serial the key is left out.
  if (serial !== undefined) values.serial_number = String(serial);
  return values;
};

/**
 * Shared by the extension's QR button and the two barcode fields, which differ in icon, label and
 * in what a press scans for.
 */
function ScanIcon({
  testID,
  name,
  label,
  onPress,
  style,
}: {
  testID: string;
  name: 'qrcode-scan' | 'barcode-scan';
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton testID={testID} label={label} hitSlop={0} onPress={onPress} style={style}>
      <MaterialCommunityIcons name={name} size={22} color="#374151" />
    </IconButton>
  );
}

/** Adds a desk handset, scanning its labels with the camera, or moves one to another office or extension. */
export function PhoneForm() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'PhoneForm'>>();
  const id = params?.id;
  // The id is compared with undefined rather than tested for truth, so an id of 0 would still mean
  // editing.
  const isEdit = id !== undefined;
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  const auth = useAuth();
  const offices = useOffices();
  const extensions = useExtensions();
  const models = useYealinkModels();
  // Hooks must run in the same order on every render, so this one is called for a new handset too,
  // with a fallback id. That is why the form's loading flag counts phone.isLoading in edit mode
  // only.
  const phone = usePhone(id ?? '');
  const queryClient = useQueryClient();
  // These are the values a new handset starts from. brand_id keeps its value throughout:
  // loadedValues does not copy it and the Brand box is disabled.
  const [values, set, onChange] = useFormState<PhoneFormValues>({
    account_id: (auth.accountId as Id | undefined) ?? null,
    office_id: null,
    extension_id: null,
    brand_id: 'yealink',
    model_id: null,
    mac_address: '',
    serial_number: '',
  });
  const [saving, setSaving] = useState(false);

  // The stored handset fills the form, and each newer copy again until the user changes something:
  // a refetch never undoes the user's changes, and an old cached copy never outlives the fresh read.
  const [filled, setFilled] = useState<Partial<PhoneFormValues> | null>(null);
  // The form counts as edited once a copied field differs from the last copy. With a stored
  // extension 7, choosing 8 makes it edited and choosing 7 again makes it unedited. Before the
  // first copy there is nothing to compare with, so the result is false.
  const edited =
    filled !== null &&
    (Object.keys(filled) as (keyof PhoneFormValues)[]).some((field) => values[field] !== filled[field]);
  // A new handset passes undefined here, and so does an edited one whose data has not arrived, so
  // there is nothing to fill from.
  useFillUntilEdited(
    isEdit ? (phone.data ?? undefined) : undefined,
    (stored) => {
      // One object goes both into filled and into the form, so right after a fill the two agree
      // field by field and the fill itself does not register as an edit.
      const copied = loadedValues(stored);
      setFilled(copied);
      set(copied);
    },
    edited,
  );

  // The choices depend on the chosen office as well as on the signed-in user, so picking another
  // office has to rebuild them.
  const extensionOptions = useMemo(
    () =>
      extensionChoices(
        extensions.data,
        values.office_id,
        auth.extensionId as Id | null | undefined,
        Boolean(auth.isGeneralUser),
      ),
    [extensions.data, values.office_id, auth.extensionId, auth.isGeneralUser],
  );
  const modelOptions = useMemo(
    () =>
      (Array.isArray(models.data) ? models.data : []).map((model) => ({
        value: model.id,
        label: model.name,
      })),
    [models.data],
  );

  // Only a code naming one of the account's own extensions is looked up.
  const handleExtensionQR = (code: string) => {
    // The scanned code is text, hence sameId instead of a strict comparison. An unknown code ends
    // here and leaves the form as it was.
    if (!extensions.data.some((extension) => sameId(extension.extension_id, code))) return;
    // Office and extension are set in one call, because the extension choices follow the office:
    // the extension alone could be missing from the current list. A failed lookup changes neither
    // field.
    getExtensionById(code)
      .then((extension) =>
        set({ office_id: extension.office_id ?? null, extension_id: extension.extension_id }),
      )
      .catch(() => undefined);
  };

  // Functions are not serialisable route params, so the callbacks are registered and what register
  // returns is passed instead. The validation key is present only when a rule is given, as for the
  // two barcodes but not for the QR code.
  const scan = (onScanned: (text: string) => void, validation?: (text: string) => boolean) =>
    navigation.navigate('CamScanner', {
      onScanned: register(onScanned),
      ...(validation ? { validation: register(validation) } : {}),
    });

  const canSave = isPhoneFormValid(values) && !saving;

  // Sends the form and acts on the outcome. saving stays true after a 'done' step, since the
  // screen is being left; the other steps release it at the end so that Save can be pressed again.
  const submitPhone = async () => {
    if (!canSave) return;
    setSaving(true);
    // An update sends the extension and office alone, because model, MAC address and serial number
    // are disabled in edit mode. A new handset sends all the values.
    const outcome = await classifyWrite(() =>
      isEdit
        ? putUpdatePhone(id, { extension_id: values.extension_id, office_id: values.office_id })
        : postAddPhone(values),
    );
    const step = phoneSaveStep(outcome, isEdit);
    // A warning is treated like a success here: the cached handset is marked stale so that the
    // form does not go on relying on the copy from before the write. The refetch is not awaited,
    // so leaving the form does not wait for it.
    if (isEdit && (outcome.kind === 'success' || outcome.kind === 'warning'))
      void queryClient.invalidateQueries({ queryKey: phoneKey(auth.accountId, id) });
    if (step.kind === 'done') {
      successMessage(step.message);
      // Going back comes first, so the form is off the stack before PhoneDetails opens and the
      // back button there does not lead into the form again.
      navigation.goBack();
      if (step.openId !== null) navigation.navigate('PhoneDetails', { id: step.openId });
      return;
    }
    // From here on the form stays open with the values entered. A warning or refusal shows the
    // step's own message, a failure the fixed SAVE_FAILED text.
    if (step.kind === 'warning') warnMessage(step.message);
    if (step.kind === 'refused') errorMessage(step.message);
    if (step.kind === 'failed') errorMessage(SAVE_FAILED);
    setSaving(false);
  };

  // Tells an empty extension list for want of an office from one where the chosen office has no
  // extension to offer.
  const emptyExtensions =
    values.office_id === null ? 'Please select the office first' : 'No extension with the selected office';

  return (
    <AdminForm
      title={isEdit ? 'Update Phone' : 'New Phone'}
      isLoading={offices.isLoading || extensions.isLoading || models.isLoading || (isEdit && phone.isLoading)}
      canSave={canSave}
      heldBackBy={phoneHeldBackBy(values)}
      isSaving={saving}
      onSave={submitPhone}
    >
      <SelectBox<Option>
        config={{
          options: offices.officeDropdowns,
          // The updater form reads the state as it is when the change applies. With extension 7 of
          // office 11 selected, choosing office 11 again keeps 7, while choosing office 12 sets
          // the extension to null.
          onChange: (option) => {
            const officeId = option.value as Id;
            // An extension of another office does not move with the handset.
            set((current) => ({
              ...current,
              office_id: officeId,
              extension_id: extensions.data.some(
                (extension) =>
                  sameId(extension.extension_id, current.extension_id) &&
                  sameId(extension.office_id, officeId),
              )
                ? current.extension_id
                : null,
            }));
          },
        }}
        value={chosen(offices.officeDropdowns, values.office_id)}
      >
        Office
      </SelectBox>
      <View style={styles.withIcon}>
        <View style={styles.field}>
          <SelectBox<Option>
            config={{
              options: extensionOptions,
              emptyMessage: emptyExtensions,
              onChange: (option) => set({ extension_id: option.value as Id }),
            }}
            value={chosen(extensionOptions, values.extension_id)}
          >
            Extension
          </SelectBox>
        </View>
        <ScanIcon
          testID="scan-extension"
          name="qrcode-scan"
          label="Scan the extension's QR code"
          style={styles.scan}
          onPress={() => scan(handleExtensionQR)}
        />
      </View>
      <SelectBox<Option>
        disabled
        config={{ options: BRANDS, onChange: () => undefined }}
        value={chosen(BRANDS, values.brand_id)}
      >
        Brand
      </SelectBox>
      <SelectBox<Option>
        disabled={isEdit}
        config={{ options: modelOptions, onChange: (option) => set({ model_id: option.value as Id }) }}
        value={chosen(modelOptions, values.model_id)}
      >
        Model
      </SelectBox>
      {SCANNED_FIELDS.map(({ field, caption, icon, scanLabel, accepts }) => (
        <View key={field}>
          <FloatingLabelTextInput
            value={values[field]}
            onChange={onChange(field)}
            disabled={isEdit}
            autoCapitalize="none"
            suffix={
              isEdit ? undefined : (
                <ScanIcon
                  testID={icon}
                  name="barcode-scan"
                  label={scanLabel}
                  onPress={() => scan((text) => set({ [field]: text }), accepts)}
                />
              )
            }
          >
            {caption}
          </FloatingLabelTextInput>
          {/* Under the field rather than in it: a field in error trades its suffix, the scanner, for an alert icon. */}
          {field === 'mac_address' && !isEdit ? (
            <FieldError errorMessage={macAddressMessage(values.mac_address)} />
          ) : null}
        </View>
      ))}
    </AdminForm>
  );
}

/**
 * flex-end lines the scan button up with the bottom edge of the select box, and flex: 1 gives the
 * box the rest of the row.
 */
const styles = StyleSheet.create({
  withIcon: { flexDirection: 'row', alignItems: 'flex-end', gap: space(2) },
  field: { flex: 1 },
  scan: { padding: space(2) },
});
