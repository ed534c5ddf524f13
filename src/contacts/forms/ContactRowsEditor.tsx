/*
 * Draws the closing part of a contact form: phone rows, e-mail rows and a notes field. It holds no
 * state of its own. An edit in a row builds a whole new list through changeRow or removeRow, hands
 * it to onChange, and from there it reaches the form's set as a partial change. The form then
 * renders again and passes the new rows back down. Both helpers settle the list, so the trailing
 * empty row appears without any code for it here.
 */
import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { Label } from '@/ui/Label';
import { PhoneInput } from '@/ui/PhoneInput';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { changeRow, removeRow, type EditorRow, type RowField } from './contactRows';

/**
 * The slice of form values this part reads. A form's full values object can be passed as it is,
 * since the type asks for no more than these three.
 */
type PhonesEmailsNotes = { phones: EditorRow[]; emails: EditorRow[]; notes: string };

/** The part both contact forms end with: the phone rows, the e-mail rows and the notes. */
export function ContactPhonesEmailsNotes({
  values,
  set,
  emailAutoCorrect,
}: {
  values: PhonesEmailsNotes;
  /**
   * Gets one of the three keys at a time, so the caller has to merge the change over its current
   * values; replacing them would drop the other two.
   */
  set: (change: Partial<PhonesEmailsNotes>) => void;
  /**
   * Reaches the e-mail rows alone. Left out, it arrives at the TextInput as undefined, which
   * leaves the platform's default in force.
   */
  emailAutoCorrect?: boolean;
}) {
  return (
    <>
      <ContactRowsEditor
        caption="Phone"
        field="number"
        rows={values.phones}
        onChange={(phones) => set({ phones })}
      />
      <ContactRowsEditor
        caption="Email"
        field="email"
        rows={values.emails}
        onChange={(emails) => set({ emails })}
        autoCorrect={emailAutoCorrect}
      />
      <FloatingLabelTextInput
        isRequired={false}
        value={values.notes}
        onChange={(notes) => set({ notes })}
        numberOfLines={3}
      >
        Notes
      </FloatingLabelTextInput>
    </>
  );
}

export type ContactRowsEditorProps = {
  caption: string;
  /**
   * Decides three things: which key of a row is read and written, which input is drawn, and what
   * changeRow and removeRow count as filled.
   */
  field: RowField;
  /**
   * Expected to be settled already, as initialRows returns it. An empty list would draw the
   * caption alone, with no row to type in.
   */
  rows: EditorRow[];
  /**
   * Receives the complete next list, not the row that changed.
   */
  onChange: (rows: EditorRow[]) => void;
  autoCorrect?: boolean;
};

/** Phone or e-mail rows: a label and a value each, an empty row offered below the last filled one. */
export function ContactRowsEditor({ caption, field, rows, onChange, autoCorrect }: ContactRowsEditorProps) {
  const theme = useTheme();
  // The colours come from the theme, so they are joined to the static style at render time.
  const inputStyle = [styles.input, { borderColor: theme.color('gray.200'), color: theme.colors.dark[50] }];
  const placeholderTextColor = theme.color('gray.300');
  return (
    <View style={styles.column}>
      <Label isRequired={false}>{caption}</Label>
      {rows.map((row, index) => {
        // Counts places from 1 for labels and test ids. It shifts when a row above is removed, so
        // the row's identity is its uuid, which serves as key and as the argument to the helpers.
        const position = index + 1;
        // Typing in the last row can lengthen the list: with one empty row, a first digit gives
        // that row plus a new empty one. Because rows keep their uuid, the input being typed in
        // stays mounted.
        const update = (change: Partial<EditorRow>) => onChange(changeRow(rows, row.uuid, change, field));
        // Row fields beyond the label are typed unknown, so the value is turned into text for the
        // input; null and undefined become an empty text.
        const value = row[field] == null ? '' : String(row[field]);
        // The trash button is drawn from two rows up. With a single row, removing it would just
        // bring back an empty one.
        return (
          <View key={row.uuid} style={styles.row} testID={`${field}-row-${position}`}>
            <View style={styles.inputs}>
              <TextInput
                value={row.label ?? ''}
                onChangeText={(label) => update({ label })}
                placeholder={`Label ${position}`}
                // Named for good: a placeholder is gone once something is typed.
                accessibilityLabel={`${caption} label ${position}`}
                testID={`${field}-label-${position}`}
                placeholderTextColor={placeholderTextColor}
                style={inputStyle}
              />
              {field === 'number' ? (
                <PhoneInput
                  value={value}
                  onChange={(event) => update({ number: event.nativeEvent.text })}
                  placeholder={`Phone ${position}`}
                  testID={`number-${position}`}
                  keyboardType="phone-pad"
                />
              ) : (
                <TextInput
                  value={value}
                  onChangeText={(email) => update({ email })}
                  placeholder={`Email ${position}`}
                  accessibilityLabel={`Email ${position}`}
                  testID={`email-${position}`}
                  placeholderTextColor={placeholderTextColor}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={autoCorrect}
                  style={inputStyle}
                />
              )}
            </View>
            {rows.length >= 2 ? (
              <Touchable
                testID={`${field}-row-remove-${position}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${caption} ${position}`}
                onPress={() => onChange(removeRow(rows, row.uuid, field))}
                style={styles.trash}
              >
                <FontAwesome name="trash-o" size={20} color={theme.color('red.500')} />
              </Touchable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  inputs: { flex: 1, gap: space(1.5) },
  input: { height: 40, borderWidth: 1, borderRadius: 4, paddingHorizontal: space(3), fontSize: 14 },
  trash: { padding: space(2) },
});
