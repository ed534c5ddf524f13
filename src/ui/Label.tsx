/*
 * Draws a caption and its required mark side by side in one row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { space } from './theme';

/**
 * `isRequired` counts as true when left out, so the caption of an optional field has to pass false
 * to lose the mark.
 */
export type LabelProps = { children?: ReactNode; isRequired?: boolean };

/** A field's caption, with a red mark when the field is required. */
export function Label({ children, isRequired = true }: LabelProps) {
  return (
    <View style={styles.row}>
      <ThemedText color="gray.600" style={styles.caption}>
        {children}
      </ThemedText>
      {isRequired ? (
        <ThemedText color="red.500" style={styles.mark}>
          *
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  caption: { marginBottom: space(1) },
  mark: { marginLeft: space(1) },
});
