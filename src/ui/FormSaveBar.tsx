import { StyleSheet, View } from 'react-native';

import { SaveButton } from './SaveButton';
import { SaveHeldBack } from './SaveHeldBack';
import { VelButton } from './VelButton';
import { space } from './theme';

export type FormSaveBarProps = {
  testID: string;
  onSave: () => void;
  saving: boolean;
  /** A form that saves only changes passes whether something changed: the button is outlined and idle until then. */
  enabled?: boolean;
  /** The button's text, when the form's action is not a plain save. */
  label?: string;
  /** While the button is greyed, the field that holds it back and why, shown above it. */
  heldBackBy?: string;
};

/** The white bar at the bottom of a form with its one "Save" button. */
export function FormSaveBar({
  testID,
  onSave,
  saving,
  enabled = true,
  label = 'Save',
  heldBackBy,
}: FormSaveBarProps) {
  return (
    <View style={styles.bar}>
      <SaveButton>
        {!enabled && !saving ? <SaveHeldBack text={heldBackBy} /> : null}
        <VelButton
          testID={testID}
          onPress={onSave}
          outlined={!enabled}
          isDisabled={!enabled}
          isLoading={saving}
        >
          {label}
        </VelButton>
      </SaveButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    padding: space(4),
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
