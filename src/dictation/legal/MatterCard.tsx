/*
 * Draws one matter with the pickers its parent passes in, and guards "Save" while something is
 * missing or a save is running. The parent owns the choices and reports what is missing as a text;
 * the card itself owns only the saving state, which lasts as long as the promise from `onSave`.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { ThemedText } from '@/ui/ThemedText';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { capitalize } from './records';

type MatterCardProps = {
  /**
   * Also the stem of the button's id: "matter-m1" gives "matter-m1-save".
   */
  testID: string;
  number?: string | null;
  /**
   * Null, undefined or an empty text leaves the badge out.
   */
  status?: string | null;
  description?: string | null;
  /** The card's pickers. */
  children: ReactNode;
  /** The picker that holds "Save" back, as the line above it ("Rate is required"); "" when it may be pressed. */
  heldBackBy: string;
  /**
   * The promise must settle only when the request is over, since the button is released at that
   * moment.
   */
  onSave: () => Promise<void>;
};

/** A matter found by the filing search: its number, status and text, the pickers and "Save". */
export function MatterCard({
  testID,
  number,
  status,
  description,
  children,
  heldBackBy,
  onSave,
}: MatterCardProps) {
  const [saving, setSaving] = useState(false);
  const canSave = heldBackBy === '';
  const save = async () => {
    // Set before the call, so that the button is disabled and the held-back line hidden while the
    // request runs.
    setSaving(true);
    try {
      await onSave();
    } finally {
      // In `finally`, so a rejected save also frees the button; otherwise the card would stay on
      // "Submitting".
      setSaving(false);
    }
  };
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.head}>
        <ThemedText fontWeight="600" style={styles.number}>{`Matter: ${number ?? ''}`}</ThemedText>
        {status ? (
          <View style={styles.badge}>
            <ThemedText fontSize={12} color="#ffffff">
              {capitalize(status)}
            </ThemedText>
          </View>
        ) : null}
      </View>
      <ThemedText fontSize={16} style={styles.description}>
        {description ?? ''}
      </ThemedText>
      <View style={styles.pickers}>{children}</View>
      <View style={styles.actions}>
        {saving ? null : <SaveHeldBack text={heldBackBy} />}
        <VelButton
          testID={`${testID}-save`}
          size="xs"
          flex={0}
          width="auto"
          isDisabled={!canSave || saving}
          onPress={save}
        >
          {saving ? 'Submitting' : 'Save'}
        </VelButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e4e4e7',
    borderRadius: 6,
    padding: space(3),
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1 },
  badge: { backgroundColor: '#1e3a8a', borderRadius: 4, paddingHorizontal: space(2), paddingVertical: 2 },
  description: { marginTop: space(1) },
  pickers: { marginTop: space(2), gap: space(2) },
  actions: { marginTop: space(3), alignItems: 'flex-end' },
});
