/*
 * Changes or adds a mobile number in two steps on one screen, and the token in the changeMobile
 * store slice decides which step is shown. With an empty token the number is entered and
 * requestCode asks for an SMS code; the token from that answer brings up the code field, and the
 * same button then calls saveNumber. Number and code live in local state, so the number typed
 * first is still at hand for the save. Leaving the screen resets the slice.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { messageOf } from '@/core/auth/outcomes';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { fetchAuthData } from '@/core/session';
import {
  resetChangeMobile,
  setChangeMobilePhone,
  setChangeMobileToken,
  useAppDispatch,
  useAppSelector,
  useAuth,
} from '@/core/store';
import type { Id } from '@/core/users/types';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { codeHeldBackBy, requiredText } from '@/ui/heldBack';
import { Label } from '@/ui/Label';
import { PageWrapper } from '@/ui/PageWrapper';
import { PhoneInput } from '@/ui/PhoneInput';
import { NavBar } from '@/ui/NavBar';
import { space } from '@/ui/theme';

import { requestMfa } from '../mfa/api';
import { Otp, OTP_LENGTH } from '../mfa/Otp';
import { updateMobile } from '../profile/api';

export const MOBILE_UPDATED = 'Mobile number updated successfully';

/**
 * A failure without a message is dropped silently; there is no fallback text here.
 */
const showFailure = (failure: unknown) => {
  const message = messageOf(failure);
  if (message) errorMessage(message);
};

/** The two steps of a new mobile number: a code sent by SMS to it, then the number saved with that code. */
export function NewMobilePhoneSettings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { userId } = useAuth();
  const { mode, token } = useAppSelector((state) => state.changeMobile);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  // The number's token is spent or useless once the flow is left.
  useEffect(() => () => void dispatch(resetChangeMobile()), [dispatch]);

  // Step one. The empty check repeats the condition that disables the button, so the request is
  // not sent without a number whichever way this is called.
  const requestCode = async () => {
    if (number === '') {
      errorMessage('Please enter mobile number');
      return;
    }
    setBusy(true);
    try {
      const answer = await requestMfa({ mobilePhone: number });
      // Without a token nothing is dispatched and the number step stays. The phone goes in before
      // the token, since the token is what turns the screen to the code step.
      if (answer.mfaToken) {
        dispatch(setChangeMobilePhone(number));
        dispatch(setChangeMobileToken(answer.mfaToken));
      }
    } catch (failure) {
      showFailure(failure);
    } finally {
      setBusy(false);
    }
  };

  // Step two. A refused code leaves token, number and code as they were, so another code can be
  // tried against the same token.
  const saveNumber = async () => {
    setBusy(true);
    try {
      const answer = await updateMobile({ mobileNumber: number, mfaCode: code, mfaToken: token });
      // The early return still passes through finally, so the button is released.
      if (!answer.isSuccess) return;
      // The number is saved whatever the reload does: its token is spent, so the flow ends here.
      await fetchAuthData(userId as Id).catch(() => undefined);
      successMessage(MOBILE_UPDATED);
      navigation.goBack();
    } catch (failure) {
      showFailure(failure);
    } finally {
      setBusy(false);
    }
  };

  // Picks the step for the field, the button's condition, its hint and its action alike. With a
  // token, a code of 5 characters against a length of 6 keeps Submit disabled.
  const hasToken = token !== '';
  return (
    <PageWrapper bgWhite>
      <NavBar withBack isWhite title={mode === 'add' ? 'Add Mobile Number' : 'Change Mobile Number'} />
      <ScrollView
        testID="NewMobilePhoneSettings"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {hasToken ? (
          <Otp value={code} setValue={setCode} number={number} />
        ) : (
          <>
            <Label isRequired={false}>Mobile Number</Label>
            <PhoneInput
              testID="new-mobile-number"
              value={number}
              onChange={(event) => setNumber(event.nativeEvent.text)}
            />
          </>
        )}
      </ScrollView>
      <FormSaveBar
        testID="new-mobile-submit"
        label="Submit"
        enabled={hasToken ? code.length === OTP_LENGTH : number !== ''}
        heldBackBy={
          hasToken ? codeHeldBackBy(code, OTP_LENGTH) : number === '' ? requiredText('Mobile Number') : ''
        }
        saving={busy}
        onSave={() => void (hasToken ? saveNumber() : requestCode())}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(3) },
});
