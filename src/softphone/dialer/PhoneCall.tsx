/*
 * Holds the number to dial as one state value, text and selection together, and passes it to a
 * controlled TextInput. Keypad keys, backspace, redial and the input's own events all change it
 * through setField, so an emptied text always ends with its cursor at 0. The call key recalls the
 * last number when the field is empty; otherwise it checks the length, hands the text to
 * createCall and empties the field.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { warnMessage } from '@/core/library/flash';
import { SCREEN_WIDTH } from '@/core/library/screen';
import { IS_TABLET_OR_IPAD } from '@/core/library/utilities';
import { getLastCalledNumber } from '@/core/session/storedKeys';
import { useAppSelector } from '@/core/store';
import { callUi } from '@/platform/callUi';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { createCall } from '../createCall';
import { INVALID_NUMBER_MESSAGE } from '../sipAddress';

import { Dialpad } from './Dialpad';
import { LONG_PRESS_ZERO } from './keys';
import {
  EMPTY_NUMBER_FIELD,
  deleteBeforeCursor,
  fieldWithNumber,
  insertKey,
  settleField,
  type NumberField,
} from './numberField';

/** Shorter texts are refused by the call key. */
export const MIN_DIAL_LENGTH = 3;

const FIELD_FONT = IS_TABLET_OR_IPAD ? { fontSize: 64, lineHeight: 80 } : { fontSize: 36, lineHeight: 45 };

/** The "Dialpad" tab: a number typed on the keypad, corrected at the cursor, and the call key. */
export function PhoneCall() {
  const theme = useTheme();
  const lastCalledNumber = useAppSelector((state) => state.call.lastCalledNumber);
  const [field, setField] = useState<NumberField>(EMPTY_NUMBER_FIELD);
  const input = useRef<TextInput>(null);

  // Takes the focus away whenever the text becomes empty, and on mount. Cursor moves alone do not
  // run it.
  useEffect(() => {
    if (field.text === '') input.current?.blur();
  }, [field.text]);

  const onItemClick = (key: string) => {
    // The tone is played outside the state updater because React may run an updater more than
    // once. The updater itself builds on `current`, so quick presses do not overwrite each other.
    if (key !== LONG_PRESS_ZERO) callUi.playKeypadTone(key);
    setField((current) => insertKey(current, key));
  };

  const redial = async () => {
    // `||` lets an empty number in the store fall through to the stored one. A failed read counts
    // as no number and leaves the field empty.
    const recalled = lastCalledNumber || (await getLastCalledNumber().catch(() => ''));
    // A number typed while the stored one was read is kept.
    setField((current) => (current.text === '' ? fieldWithNumber(recalled) : current));
  };

  const onCall = () => {
    const { text } = field;
    if (text === '') {
      void redial();
      // Going on to the last line would wipe out a number that redial has just put in.
      return;
    }
    // The length is that of the raw text: "+1" is refused here, while "*97" goes on to createCall,
    // which may still refuse it.
    if (text.length < MIN_DIAL_LENGTH) warnMessage(INVALID_NUMBER_MESSAGE);
    else createCall(text);
    // Runs after a refusal too. A number that was really dialled can be recalled, since createCall
    // has put it in the store.
    setField(EMPTY_NUMBER_FIELD);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <NavBar withBack title="Phone" />
      </View>
      <View style={[styles.box, { backgroundColor: theme.colors.white }]}>
        <TextInput
          ref={input}
          testID="dial-number"
          accessibilityLabel="Number to call"
          value={field.text}
          selection={field.selection}
          showSoftInputOnFocus={false}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          numberOfLines={1}
          onSelectionChange={({ nativeEvent }) =>
            setField((current) => settleField({ ...current, selection: nativeEvent.selection }))
          }
          onChangeText={(text) => setField((current) => settleField({ ...current, text }))}
          style={[
            styles.field,
            FIELD_FONT,
            { fontFamily: theme.fontFaceFor('700'), color: theme.colors.dark[50] },
          ]}
        />
        <Dialpad
          onItemClick={onItemClick}
          onDeleteItem={() => setField(deleteBeforeCursor)}
          onDeleteAll={() => setField(EMPTY_NUMBER_FIELD)}
          onCall={onCall}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f5f9' },
  band: { backgroundColor: DARK_ONE, paddingBottom: space(10) },
  box: {
    width: SCREEN_WIDTH * 0.9,
    alignSelf: 'center',
    marginTop: -space(8),
    borderRadius: space(4),
    paddingHorizontal: space(2),
    paddingTop: space(4),
  },
  field: { textAlign: 'center', paddingVertical: 0, minHeight: 45 },
});
