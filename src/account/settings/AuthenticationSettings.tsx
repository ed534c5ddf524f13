/*
 * Shows the sign-in details held in the auth state and starts the changes to them. The MFA switch
 * is left to useMfaSwitch, which returns the handler, the dialog and the busy flag that this
 * screen places. A number change is only prepared here: a dialog asks first, then the mode goes
 * into the store and another screen takes over. The password row goes straight to its own screen
 * with the user's id.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { resetChangeMobile, setChangeMobileMode, useAppDispatch, useAuth } from '@/core/store';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SettingsItem } from '@/ui/SettingsItem';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { isMfaOn, useMfaSwitch, type MfaSwitchTexts } from '../mfa/useMfaSwitch';

/**
 * Handed to useMfaSwitch, with one title and message for each direction of the switch.
 */
const OWN_MFA_TEXTS: MfaSwitchTexts = {
  enable: {
    title: 'Enable Multi Factor Authentication',
    message:
      'By selecting Enable MFA, you will need to enter the MFA Code you receive via SMS to your mobile phone. Once the code is entered, you can then complete the setup by selecting Activate.',
  },
  disable: {
    title: 'Disable Multi Factor Authentication',
    message: 'Are you sure you want to disable Multi Factor Authentication?',
  },
};

/**
 * The keys are more than lookup names: the chosen one is also dispatched as the change mode, so
 * renaming a key changes what goes into the store.
 */
export const NUMBER_DIALOG_TITLES = { add: 'Add Mobile Number', edit: 'Change Mobile Number' } as const;

type NumberMode = keyof typeof NUMBER_DIALOG_TITLES;

/** What the signed-in user signs in with: e-mail, the number that receives codes, password and MFA. */
export function AuthenticationSettings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The cast only tells the compiler about two more fields and checks nothing at run time. That is
  // why the number gets a fallback and the MFA flag stays unknown until isMfaOn has judged it.
  const auth = useAuth() as ReturnType<typeof useAuth> & {
    user_mobilenumber?: string | null;
    mfa_enabled?: unknown;
  };
  // A null or missing number becomes '', which selects the Add button below and tells the MFA
  // switch that there is no mobile.
  const mobile = auth.user_mobilenumber ?? '';
  // One value holds both whether the dialog is open and which change it is for; '' means closed.
  const [numberMode, setNumberMode] = useState<NumberMode | ''>('');
  // Feeds the switch on show and the hook alike, so the two cannot disagree. It follows the auth
  // state: flipping the switch changes nothing locally here.
  const mfaOn = isMfaOn(auth.mfa_enabled);
  const mfaSwitch = useMfaSwitch({
    mode: 'user',
    isOn: mfaOn,
    hasMobile: mobile !== '',
    texts: OWN_MFA_TEXTS,
  });

  // The order matters: the mode is set after the reset, so the reset cannot undo it, and both come
  // before navigating, so the next screen finds the store prepared. With 'edit', for example, the
  // store is reset, receives 'edit', and then NewMobilePhoneSettings opens. The early return also
  // narrows the type, so '' is never dispatched. numberMode is left as it is; only the dialog's
  // onClose empties it.
  const startNumberChange = () => {
    if (numberMode === '') return;
    dispatch(resetChangeMobile());
    dispatch(setChangeMobileMode(numberMode));
    navigation.navigate('NewMobilePhoneSettings');
  };

  return (
    <PageWrapper bgWhite>
      <NavBar withBack title="Authentication" />
      <ScrollView testID="AuthenticationSettings" contentContainerStyle={styles.body}>
        <SettingsItem
          text="Email"
          type="custom"
          CustomComponent={<ThemedText color="gray.500">{auth.email}</ThemedText>}
        />
        {mobile ? (
          <SettingsItem
            text="Mobile Number"
            type="custom"
            CustomComponent={
              <View style={styles.number}>
                <ThemedText testID="auth-mobile-number">{mobile}</ThemedText>
                <Touchable
                  testID="auth-mobile-edit"
                  accessibilityRole="link"
                  onPress={() => setNumberMode('edit')}
                >
                  <ThemedText color="cyan.500" fontWeight="700">
                    Edit
                  </ThemedText>
                </Touchable>
              </View>
            }
          />
        ) : (
          <SettingsItem
            text="Mobile Number"
            type="button"
            buttonText="Add Mobile Number"
            onPress={() => setNumberMode('add')}
          />
        )}
        <SettingsItem
          text="Change Password"
          onPress={() => navigation.navigate('ChangePassword', { id: auth.userId })}
        />
        <SettingsItem
          text="Multi Factor Authentication"
          type="switch"
          checked={mfaOn}
          onSwitch={mfaSwitch.onSwitch}
        />
      </ScrollView>
      <LoadingOverlay visible={mfaSwitch.switchingOff} />
      {mfaSwitch.dialog}
      <ConfirmationDialog
        visible={numberMode !== ''}
        title={numberMode === '' ? '' : NUMBER_DIALOG_TITLES[numberMode]}
        message="You will need to enter the OTP Code you receive via SMS to your new mobile phone."
        confirmText="Yes"
        cancelText="Cancel"
        onConfirm={startNumberChange}
        onClose={() => setNumberMode('')}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: space(2) },
  number: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
});
