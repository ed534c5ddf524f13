import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SCRIBOLT_DICTATE_LANGUAGES, STATUS_DICTATIONS } from '@/core/library/constants/dictation';
import type { DropdownItem } from '@/core/library/types';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { SetSettingDictate, useAppDispatch, useAppSelector } from '@/core/store';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SelectBox } from '@/ui/SelectBox';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { useDictationTemplate } from '../dictations/queries';
import { BLANK_TEMPLATE_ID } from '../dictations/types';

type Field = 'status' | 'language' | 'template_id';

/** Each picker: its label, the slice field it writes and what it shows while the field is empty. */
export const SETTING_PICKERS: readonly { label: string; field: Field; fallback: string }[] = [
  { label: 'Status', field: 'status', fallback: 'in-progress' },
  { label: 'Language', field: 'language', fallback: 'en-US' },
  { label: 'Template', field: 'template_id', fallback: BLANK_TEMPLATE_ID },
];

/** The option a picker shows: the exact match of the value (or of the fallback when empty), else none. */
export const shownSetting = (options: readonly DropdownItem[], value: string, fallback: string) =>
  options.find((option) => option.value === (value === '' ? fallback : value)) ?? {};

/** Status, language and template of the open dictation; the editor saves them once this screen goes. */
export function DictateSetting() {
  const navigation = useAppNavigation();
  const params = useRoute().params as { refreshPage?: () => void } | undefined;
  const settings = useAppSelector((state) => state.settingDictate);
  const dispatch = useAppDispatch();
  const { templatesDropdown } = useDictationTemplate();

  // However the screen goes, the editor hears of it once.
  const refreshPage = useRef(params?.refreshPage);
  useEffect(() => () => refreshPage.current?.(), []);

  const optionsOf: Record<Field, readonly DropdownItem[]> = {
    status: STATUS_DICTATIONS,
    language: SCRIBOLT_DICTATE_LANGUAGES,
    template_id: templatesDropdown,
  };

  return (
    <PageWrapper bgWhite>
      <View testID="DictateSettings" style={styles.screen}>
        <NavBar isWhite withBack title="Dictation Settings" />
        <ScrollView contentContainerStyle={styles.fields}>
          {SETTING_PICKERS.map(({ label, field, fallback }) => (
            <SelectBox<DropdownItem>
              key={field}
              isRequired={false}
              config={{
                options: optionsOf[field],
                onChange: (option) => dispatch(SetSettingDictate({ [field]: String(option.value) })),
              }}
              value={shownSetting(optionsOf[field], settings[field] ?? '', fallback)}
            >
              {label}
            </SelectBox>
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <VelButton testID="dictate-settings-save" onPress={() => navigation.goBack()}>
            Save
          </VelButton>
        </View>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fields: { padding: space(4), gap: space(4) },
  bottom: { padding: space(4) },
});
