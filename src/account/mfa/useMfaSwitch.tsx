import { useState, type ReactNode } from 'react';

import { messageOf } from '@/core/auth/outcomes';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { resetMfa, setMfaEnabled, setMfaMode, useAppDispatch, type MfaState } from '@/core/store';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';

import { useUpdateMfaAccountMutation, useUpdateMfaMutation } from './queries';

export const ADD_MOBILE_FIRST = 'Please add your mobile number first.';

export type MfaSwitchTexts = Record<'enable' | 'disable', { title: string; message: ReactNode }>;

export type MfaSwitchOptions = {
  mode: MfaState['mode'];
  /** The stored flag the switch shows; it moves only when the signed-in user is reloaded. */
  isOn: boolean;
  /** Codes go to the signed-in user's own phone: without a number nothing can be switched. */
  hasMobile: boolean;
  texts: MfaSwitchTexts;
};

/**
 * The MFA switch of the user's or the firm's settings: asks first, then switches on through the code
 * screen or off at once. Gives the switch's handler, the dialog to draw and whether the switch-off runs.
 */
export const useMfaSwitch = ({ mode, isOn, hasMobile, texts }: MfaSwitchOptions) => {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const forUser = useUpdateMfaMutation();
  const forAccount = useUpdateMfaAccountMutation();
  const mutation = mode === 'account' ? forAccount : forUser;
  const [pending, setPending] = useState<'' | '0' | '1'>('');

  const onSwitch = (on: boolean) => {
    if (!hasMobile) warnMessage(ADD_MOBILE_FIRST);
    else setPending(on ? '1' : '0');
  };

  const switchOff = async () => {
    try {
      const answer = await mutation.mutateAsync({ mfaEnabled: false });
      if (answer.isSuccess && answer.message) successMessage(answer.message);
      dispatch(resetMfa());
      dispatch(setMfaEnabled('0'));
    } catch (failure) {
      const message = messageOf(failure);
      if (message) errorMessage(message);
    }
  };

  const confirm = () => {
    if (pending === '') return;
    if (isOn) {
      void switchOff();
      return;
    }
    dispatch(resetMfa());
    dispatch(setMfaEnabled(pending));
    dispatch(setMfaMode(mode));
    navigation.navigate('EnableMfaSettings');
  };

  const { title, message } = isOn ? texts.disable : texts.enable;
  const dialog = (
    <ConfirmationDialog
      visible={pending !== ''}
      title={title}
      message={message}
      confirmText="Yes"
      cancelText="Cancel"
      onConfirm={confirm}
      onClose={() => setPending('')}
    />
  );
  return { onSwitch, dialog, switchingOff: mutation.isLoading };
};

/** A stored MFA flag: on when it holds true or 1. */
export const isMfaOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';
