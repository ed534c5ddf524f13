import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { errorMessage, warnMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { callUi } from '@/platform/callUi';

import { CANNOT_MAKE_CALL } from '../callEngine';
import { useCallContext } from '../CallContext';
import { getDisplayName } from '../callStatus';
import { INVALID_NUMBER_MESSAGE, sanitizeDialNumber } from '../sipAddress';
import type { Call } from '../sip';

import type { KeypadMode } from './DialpadIos';

export const ADD_CALL_TITLE = 'Add call';
export const ADD_CALL_PICKER_TITLE = 'Add Call';
export const TRANSFER_TO_TITLE = 'Transfer to';
export const TRANSFER_FROM_TITLE = 'Transfer from';
export const CALL_A_NUMBER = 'Call a Number';

/** The pause between one action sheet's answer and the next sheet of a flow. */
export const SHEET_GAP_MS = 50;

const DIAL_OR_PICK = ['Dialpad', 'Contacts', 'Cancel'];

/** What the flows change on the in-call screen. */
export type InCallFlowTargets = {
  openKeypad: (mode: KeypadMode) => void;
  /** A transfer was asked for these calls. */
  markTransferred: (...callIds: string[]) => void;
  /** The user agent refused the transfer of these calls: they stay as they were. */
  clearTransferred: (...callIds: string[]) => void;
  setTransferForm: (callId: string) => void;
};

type SheetAnswer = number | undefined;

/**
 * The add-call and transfer flows: action sheets, then the keypad or the contact picker. Every
 * answer acts on the calls and the active call as they were when the button was pressed.
 */
export const useInCallFlows = ({
  openKeypad,
  markTransferred,
  clearTransferred,
  setTransferForm,
}: InCallFlowTargets) => {
  const { showActionSheetWithOptions } = useActionSheet();
  const navigation = useAppNavigation();
  const { ongoingCalls, activeCallId, makeCall, transferCall, transferReplacesCall } = useCallContext();

  const ask = useCallback(
    (title: string, options: string[], disabledButtonIndices?: number[]) =>
      new Promise<SheetAnswer>((resolve) =>
        showActionSheetWithOptions(
          { title, options, cancelButtonIndex: options.length - 1, disabledButtonIndices },
          // Answered a little later: a sheet opened while the last one is still closing is lost.
          (index) => {
            const answer = index === undefined || index === options.length - 1 ? undefined : index;
            setTimeout(() => resolve(answer), SHEET_GAP_MS);
          },
        ),
      ),
    [showActionSheetWithOptions],
  );

  const pickContact = useCallback(
    (title: string, onSelect: (number: string) => void) =>
      navigation.navigate('SelectContact', { title, onSelect }),
    [navigation],
  );

  // A contact without a dialable number is refused here, so no call is marked as transferred.
  const blindTransfer = useCallback(
    (source: string, number: string) => {
      if (sanitizeDialNumber(number) === '') {
        warnMessage(INVALID_NUMBER_MESSAGE);
        return;
      }
      markTransferred(source);
      void transferCall(source, number).then((taken) => {
        if (!taken) clearTransferred(source);
      });
    },
    [transferCall, markTransferred, clearTransferred],
  );

  const addCall = useCallback(async () => {
    const heldAtStart = activeCallId;
    const choice = await ask(ADD_CALL_TITLE, DIAL_OR_PICK);
    if (choice === 0) openKeypad('call');
    if (choice === 1)
      pickContact(ADD_CALL_PICKER_TITLE, (number) => {
        if (heldAtStart) callUi.setOnHold(heldAtStart, true);
        makeCall(number, false).catch(() => errorMessage(CANNOT_MAKE_CALL));
      });
  }, [activeCallId, ask, openKeypad, pickContact, makeCall]);

  const transfer = useCallback(async () => {
    const calls = [...ongoingCalls.entries()];
    const activeAtStart = activeCallId;
    if (calls.length === 1) {
      const choice = await ask(TRANSFER_TO_TITLE, DIAL_OR_PICK);
      if (choice === 0) openKeypad('transfer');
      if (choice === 1) pickContact(TRANSFER_TO_TITLE, (number) => blindTransfer(activeAtStart, number));
      return;
    }
    const names = calls.map(([, call]) => String(getDisplayName(call as Call) ?? ''));
    const from = await ask(TRANSFER_FROM_TITLE, [...names, 'Cancel']);
    if (from === undefined) return;
    const source = calls[from][0];
    const to = await ask(TRANSFER_TO_TITLE, [...names, CALL_A_NUMBER, 'Cancel'], [from]);
    if (to === undefined || to === from) return;
    if (to < calls.length) {
      const target = calls[to][0];
      markTransferred(source, target);
      const taken = await transferReplacesCall(source, target);
      if (!taken) clearTransferred(source, target);
      return;
    }
    const how = await ask(TRANSFER_TO_TITLE, DIAL_OR_PICK);
    if (how === 0) {
      setTransferForm(source);
      openKeypad('transfer');
    }
    if (how === 1) pickContact(TRANSFER_TO_TITLE, (number) => blindTransfer(source, number));
  }, [
    ongoingCalls,
    activeCallId,
    ask,
    openKeypad,
    pickContact,
    blindTransfer,
    markTransferred,
    clearTransferred,
    transferReplacesCall,
    setTransferForm,
  ]);

  return { addCall, transfer };
};
