/*
 * Lays out the rows of KEYPAD_ROWS as round keys and adds a last row with the call key and
 * backspace. It keeps no state: presses go to the parent through the four callbacks, and the
 * parent owns the number being typed. The last row starts with an empty cell so that the call key
 * stands in the middle column, under the zero.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';
import { colors, space } from '@/ui/theme';

import { CallButtonCircle } from './CallButtonCircle';
import { DialpadCircle } from './DialpadCircle';
import { KEYPAD_ROWS, LONG_PRESS_ZERO } from './keys';

export type DialpadProps = {
  /**
   * Receives one character to enter: the key's own sign, or LONG_PRESS_ZERO when "0" is held down.
   * Both come through this callback, so the parent has to tell them apart by value.
   */
  onItemClick: (key: string) => void;
  /**
   * Sent by a short press on backspace; holding the same key sends onDeleteAll instead.
   */
  onDeleteItem: () => void;
  onDeleteAll: () => void;
  onCall: () => void;
};

// Each key is a fifth of the screen wide; DialpadCircle takes its size in theme units.
const KEY_SIZE_UNITS = SCREEN_WIDTH / 5 / space(1);

/** The dial screen's keypad: twelve keys, then the call key and backspace. */
export function Dialpad({ onItemClick, onDeleteItem, onDeleteAll, onCall }: DialpadProps) {
  return (
    <View style={styles.pad}>
      {KEYPAD_ROWS.map((row) => (
        <View key={row[0].number} style={styles.row}>
          {row.map((key) => (
            <View key={key.number} style={styles.cell}>
              <DialpadCircle
                number={key.number}
                letters={key.dialLetters}
                backgroundColor="gray.200"
                textColor="black"
                numberSize="2xl"
                circleSize={KEY_SIZE_UNITS}
                onPress={() => onItemClick(key.number)}
                onLongPress={key.number === '0' ? () => onItemClick(LONG_PRESS_ZERO) : undefined}
              />
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell} />
        <View style={styles.cell}>
          <CallButtonCircle onCall={onCall} />
        </View>
        <View style={styles.cell}>
          <Pressable
            testID="backspace"
            accessibilityRole="button"
            accessibilityLabel="backspace"
            onPress={onDeleteItem}
            onLongPress={onDeleteAll}
            style={({ pressed }) => [styles.backspace, pressed && styles.backspacePressed]}
          >
            <MaterialIcons name="backspace" size={28} color={colors.gray[200]} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The cells share a row equally, so three to a row keep the columns aligned whatever the key size.
 * A row with fewer cells would shift its keys.
 */
const styles = StyleSheet.create({
  pad: { gap: space(3), paddingVertical: space(3) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backspace: { padding: space(3), borderRadius: 999 },
  backspacePressed: { backgroundColor: colors.gray[100] },
});
