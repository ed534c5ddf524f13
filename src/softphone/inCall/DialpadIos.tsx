/*
 * Shows a keypad whose typed text lives in local state and whose mode decides what the keys do. In
 * call and transfer mode the digits gather until the middle key hands them to the call context; in
 * dialpad mode each key also goes straight to the active call, and the middle and backspace keys
 * are left out. Both submit paths first check that something dialable was typed, then start the
 * request, clear the text and close the keypad without waiting for the result. The parent owns
 * whether the keypad is open and learns of transfers through callbacks.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage, warnMessage } from '@/core/library/flash';
import { callUi } from '@/platform/callUi';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { colors, space } from '@/ui/theme';

import { CANNOT_MAKE_CALL } from '../callEngine';
import { useCallContext } from '../CallContext';
import { DialpadCircle } from '../dialer/DialpadCircle';
import { KEYPAD_ROWS, LONG_PRESS_ZERO } from '../dialer/keys';
import { INVALID_NUMBER_MESSAGE, sanitizeDialNumber } from '../sipAddress';

export type KeypadMode = 'call' | 'transfer' | 'dialpad';

export type DialpadIosProps = {
  mode?: KeypadMode;
  setIsDialpad?: (open: boolean) => void;
  /** Called with true after a transfer, with the call transferred; with false when it was refused. */
  setIsTransfered?: (transferred: boolean, callId: string) => void;
  /** The call the transfer key transfers, when one was chosen; else the active call. */
  transferForm?: string;
  setTransferForm?: (callId: string) => void;
};

const doNothing = () => {};

/** The in-call keypad: a number for a new call or a blind transfer, or DTMF digits to the active call. */
export function DialpadIos({
  mode = 'call',
  setIsDialpad = doNothing,
  setIsTransfered = doNothing,
  transferForm = '',
  setTransferForm = doNothing,
}: DialpadIosProps) {
  const { activeCallId, makeCall, transferCall, dtmf } = useCallContext();
  const [typed, setTyped] = useState('');

  const onKey = (key: string) => {
    // The updater form builds on the latest text, so two quick presses before a re-render, 1 then
    // 2, still give 12.
    setTyped((text) => text + key);
    // Sends just the key pressed, not the text so far; the display is merely a record of what was
    // sent, which is why this mode has no backspace.
    if (mode === 'dialpad') dtmf(activeCallId, key);
  };

  // Nothing dialable typed: the current call is neither held nor handed over.
  const refuseEmpty = () => {
    // True means refused, so callers return at once. The text is left as typed and the keypad
    // stays open, letting the user correct it. The sanitized form serves this check alone; the raw
    // text is what gets passed on.
    if (sanitizeDialNumber(typed) !== '') return false;
    warnMessage(INVALID_NUMBER_MESSAGE);
    return true;
  };

  const onCall = () => {
    if (refuseEmpty()) return;
    // The current call is put on hold before the new one is started; with no active call there is
    // nothing to hold.
    if (activeCallId) callUi.setOnHold(activeCallId, true);
    // Not awaited: a failure shows up as an error message after the keypad has already closed.
    makeCall(typed, false).catch(() => errorMessage(CANNOT_MAKE_CALL));
    // Clearing state here does not disturb the request above, which was given the text of this
    // render.
    setTyped('');
    setIsDialpad(false);
  };

  const onTransfer = () => {
    if (refuseEmpty()) return;
    // Fixed once, before the form is cleared below, so the late refusal callback names the same
    // call that was reported as transferred.
    const source = transferForm || activeCallId;
    // The call context ends the source call once the transfer is taken.
    void transferCall(source, typed).then((taken) => {
      if (!taken) setIsTransfered(false, source);
    });
    setTyped('');
    setIsDialpad(false);
    // Reported before the answer is known. The promise callback above cannot run until this
    // handler has finished, so on refusal the parent sees true first and then false for the same
    // call, and ends with the mark withdrawn.
    setIsTransfered(true, source);
    // Drops the chosen source so that the next transfer falls back to the active call unless
    // another is picked.
    setTransferForm('');
  };

  return (
    <View style={styles.pad} testID="in-call-keypad">
      <ThemedText
        testID="keypad-text"
        color="white"
        fontSize="2xl"
        numberOfLines={1}
        ellipsizeMode="head"
        style={styles.typed}
      >
        {typed === '' ? ' ' : typed}
      </ThemedText>
      <View style={styles.keys}>
        {KEYPAD_ROWS.map((row) => (
          <View key={row[0].number} style={styles.row}>
            {row.map((key) => (
              <View key={key.number} style={styles.cell}>
                <DialpadCircle
                  number={key.number}
                  letters={key.inCallLetters}
                  onPress={() => onKey(key.number)}
                  onLongPress={key.number === '0' ? () => onKey(LONG_PRESS_ZERO) : undefined}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Touchable testID="keypad-back" accessibilityRole="button" onPress={() => setIsDialpad(false)}>
            <ThemedText color="white" fontSize="md" fontWeight="300">
              back
            </ThemedText>
          </Touchable>
        </View>
        <View style={styles.cell}>
          {mode === 'dialpad' ? null : (
            <Touchable
              testID={mode === 'call' ? 'keypad-call' : 'keypad-transfer'}
              accessibilityRole="button"
              accessibilityLabel={mode === 'call' ? 'call' : 'transfer'}
              onPress={mode === 'call' ? onCall : onTransfer}
              style={styles.middle}
            >
              {mode === 'call' ? (
                <MaterialIcons name="call" size={30} color="white" />
              ) : (
                <MaterialCommunityIcons name="transfer-right" size={30} color="white" />
              )}
            </Touchable>
          )}
        </View>
        <View style={styles.cell}>
          {mode === 'dialpad' ? null : (
            <Touchable
              testID="keypad-backspace"
              accessibilityRole="button"
              accessibilityLabel="backspace"
              onPress={() => setTyped((text) => text.slice(0, -1))}
              style={styles.backspace}
            >
              <MaterialIcons name="backspace" size={26} color="white" />
            </Touchable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, justifyContent: 'space-between', paddingVertical: space(6) },
  typed: { textAlign: 'center', paddingHorizontal: space(6) },
  keys: { gap: space(4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: {
    width: space(18),
    height: space(18),
    borderRadius: space(9),
    backgroundColor: colors.success[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  backspace: { padding: space(3), borderRadius: 999 },
});
