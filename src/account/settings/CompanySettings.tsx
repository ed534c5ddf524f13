/*
 * Lets the firm's name be edited and its MFA be switched on or off, two paths that share no form
 * state. The name comes in through the account query, is edited in a form, and goes out through
 * the update mutation when the bar's Save is pressed. The switch takes its position from the
 * signed-in user's auth data and hands a toggle to useMfaSwitch, which supplies the dialog and the
 * overlay flag rendered after the save bar.
 */
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { useAccountQuery, useAccountUpdateMutation } from '@/core/accounts/queries';
import { messageOf } from '@/core/auth/outcomes';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SettingsItem } from '@/ui/SettingsItem';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { isMfaOn, useMfaSwitch, type MfaSwitchTexts } from '../mfa/useMfaSwitch';

export const COMPANY_SAVE_FAILED = 'Unable to save the company';

/**
 * The sentences of the enable text double as React keys, so they must stay different from one
 * another.
 */
const FIRM_MFA_TEXTS: MfaSwitchTexts = {
  enable: {
    title: 'Enable Multi Factor Authentication',
    message: (
      <>
        {[
          'By activating MFA for your Firm, all Users will need a valid mobile phone number configured.',
          'If they do not, they will not be able to login until this has been configured by a Director or Manager.',
          'Do you want to continue?',
        ].map((line) => (
          <ThemedText key={line} style={{ textAlign: 'center' }}>
            {line}
          </ThemedText>
        ))}
      </>
    ),
  },
  disable: {
    title: 'Disable Multi Factor Authentication',
    message: 'You are going to disable MFA for all users in your Firm. Do you want to continue?',
  },
};

/** The company's name and the firm-wide MFA switch, for directors and managers. */
export function CompanySettings() {
  const navigation = useAppNavigation();
  const auth = useAuth();
  const account = useAccountQuery();
  const update = useAccountUpdateMutation();
  // The empty default stands in until the account arrives. Mode 'all' runs the required rule on
  // change and on blur, so clearing the field shows its error before Save is pressed.
  const { control, handleSubmit, reset, formState } = useForm({
    defaultValues: { company_name: '' },
    mode: 'all',
  });
  // A ref, not state: setting it causes no render, and it keeps its value between renders.
  const loaded = useRef(false);
  const mfaSwitch = useMfaSwitch({
    mode: 'account',
    isOn: isMfaOn(auth.account.mfa_enabled),
    hasMobile: Boolean((auth as { user_mobilenumber?: unknown }).user_mobilenumber),
    texts: FIRM_MFA_TEXTS,
  });

  // The first record read is the form's reference; later reads leave what the user typed alone.
  useEffect(() => {
    // A pass without data returns before the flag is set, so waiting for the query does not use up
    // the one reset.
    if (loaded.current || !account.data) return;
    loaded.current = true;
    // Besides filling the field, reset moves the reference isDirty compares with. After 'Harbour'
    // loads, 'Harbour & Co' is dirty and 'Harbour' typed back is not. A null name becomes an empty
    // string.
    reset({ company_name: account.data.company_name ?? '' });
  }, [account.data, reset]);

  // handleSubmit checks the rules first: an emptied name is dirty and leaves Save enabled, yet
  // this callback does not run for it.
  const save = handleSubmit(async ({ company_name }) => {
    try {
      const answer = await update.mutateAsync({ company_name });
      // An answer without a message neither flashes nor leaves the screen.
      if (answer.message) {
        successMessage(answer.message);
        navigation.goBack();
      }
    } catch (failure) {
      // The || operator also replaces an empty message, which ?? would let through.
      errorMessage(messageOf(failure) || COMPANY_SAVE_FAILED);
    }
  });

  return (
    <PageWrapper bgWhite>
      <NavBar withBack title="Company" />
      <ScrollView
        testID="CompanySettings"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Controller
          control={control}
          name="company_name"
          rules={{ required: 'Company name is required' }}
          render={({ field, fieldState }) => (
            <FloatingLabelTextInput
              isRequired={false}
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              errorMessage={fieldState.error?.message}
            >
              Company Name
            </FloatingLabelTextInput>
          )}
        />
        <SettingsItem
          text="Multi Factor Authentication"
          type="switch"
          noPadding
          checked={isMfaOn(auth.account.mfa_enabled)}
          onSwitch={mfaSwitch.onSwitch}
        />
      </ScrollView>
      <FormSaveBar
        testID="company-save"
        enabled={formState.isDirty}
        saving={update.isLoading}
        onSave={() => void save()}
      />
      <LoadingOverlay visible={mfaSwitch.switchingOff} />
      {mfaSwitch.dialog}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(4) },
});
