/*
 * Shows the picker fields, the phone inputs and a bottom sheet on a page that covers the rest of
 * the gallery, but only when the address carries the pickers query. `UiGalleryPickers` makes that
 * choice, and `PickersPage` holds the state of each field. Fields start either filled or empty, so
 * both looks are visible without any input. One ref links the button, the sheet and the picker
 * inside the sheet.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '@/ui/BottomSheet';
import { NavBar } from '@/ui/NavBar';
import { PhoneInput } from '@/ui/PhoneInput';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { TimeoutPicker } from '@/ui/TimeoutPicker';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

/**
 * In the lists below the value and the label are the same text: "Busy" becomes `{ value: 'Busy',
 * label: 'Busy' }`.
 */
type Option = { value: string; label: string };

const PRESENCES: Option[] = ['Available', 'Busy', 'Do not disturb', 'Be right back', 'Away'].map((label) => ({
  value: label,
  label,
}));

const PHONE_TYPES: Option[] = ['Mobile', 'Work', 'Home', 'Fax'].map((label) => ({ value: label, label }));

/**
 * Time zone identifiers used as their own labels; at twelve entries, it is the longest list on the
 * page.
 */
const TIME_ZONES: Option[] = [
  'Australia/Adelaide',
  'Australia/Brisbane',
  'Australia/Darwin',
  'Australia/Hobart',
  'Australia/Melbourne',
  'Australia/Perth',
  'Australia/Sydney',
  'Asia/Singapore',
  'Europe/London',
  'Pacific/Auckland',
  'America/New_York',
  'America/Los_Angeles',
].map((zone) => ({ value: zone, label: zone }));

/** The gallery address with this query shows the pickers page over the rest of the gallery. */
export const UI_GALLERY_PICKERS_QUERY = 'pickers';

const wantsPickers = (): boolean => {
  // `location` is a browser global and may be absent elsewhere, hence the optional type; without
  // it the query counts as not given.
  const location = (globalThis as { location?: { search?: string } }).location;
  // `has` looks at the name alone, so `?pickers` and `?pickers=1` both open the page.
  return new URLSearchParams(location?.search ?? '').has(UI_GALLERY_PICKERS_QUERY);
};

/** The pickers, the phone-number input and the bottom sheet, as a page of the gallery. */
export function UiGalleryPickers() {
  // The page is a component of its own, so its state and ref exist only while it is shown.
  return wantsPickers() ? <PickersPage /> : null;
}

function PickersPage() {
  const [presence, setPresence] = useState<Option>(PRESENCES[0]);
  // An empty object stands for "nothing chosen yet", which lets the field start on its
  // placeholder; `presence` above starts on a real option instead.
  const [zone, setZone] = useState<Option | Record<string, never>>({});
  // Starts as text, while the type also admits a number, so the picker may hand back either.
  const [ringTime, setRingTime] = useState<number | string>('25');
  const [phone, setPhone] = useState('+61412345678');
  // Starts empty, so the required message shows at once; it goes with the first character and
  // returns when the field is cleared.
  const [mobile, setMobile] = useState('');
  const [phoneType, setPhoneType] = useState<Option | Record<string, never>>({});
  // The button opens the sheet through this ref, and the picker inside the sheet gets the same ref
  // as `bsRef`.
  const sheet = useRef<BottomSheetHandle>(null);

  // The "Number" picker has no options on purpose: it shows the field with its `emptyMessage`.
  return (
    <View style={styles.page}>
      <NavBar isWhite title="Pickers" subTitle="Picker field, phone number, sheet" />
      <ScrollView contentContainerStyle={styles.section} testID="ui-gallery-pickers">
        <SelectBox<Option> config={{ options: PRESENCES, onChange: setPresence }} value={presence}>
          Presence
        </SelectBox>
        <SelectBox<Option>
          config={{ options: TIME_ZONES, onChange: setZone }}
          value={zone}
          placeholder="Select time zone"
        >
          Time Zone
        </SelectBox>
        <SelectBox<Option> config={{ options: [], onChange: () => {}, emptyMessage: 'No number yet' }}>
          Number
        </SelectBox>
        <TimeoutPicker value={ringTime} onChange={setRingTime}>
          Ring Time
        </TimeoutPicker>
        <ThemedText color="gray.600">Phone</ThemedText>
        <PhoneInput testID="phone" value={phone} onChange={(event) => setPhone(event.nativeEvent.text)} />
        <ThemedText color="gray.600">Mobile</ThemedText>
        <PhoneInput
          testID="mobile"
          value={mobile}
          onChange={(event) => setMobile(event.nativeEvent.text)}
          errorMessage={mobile === '' ? 'Mobile number is required' : undefined}
        />
        <VelButton onPress={() => sheet.current?.open()}>Add Phone</VelButton>
      </ScrollView>
      <BottomSheet
        ref={sheet}
        title="Add Phone"
        showCloseIcon
        renderContent={() => (
          <View style={styles.sheetBody}>
            <SelectBox<Option>
              config={{ options: PHONE_TYPES, onChange: setPhoneType }}
              value={phoneType}
              bsRef={sheet}
            >
              Phone Type
            </SelectBox>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `page` is pinned to all four edges with an opaque background; without either, the gallery
 * underneath would show through.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  section: { padding: space(3), gap: space(3) },
  sheetBody: { paddingHorizontal: space(4), paddingBottom: space(4) },
});
