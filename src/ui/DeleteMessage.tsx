/*
 * Stacks three lines of text as a confirmation's body: a lead-in built from the action word, the
 * record's name in bold, and the closing question.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { space } from './theme';

/**
 * Without `action` the lead-in ends in "delete:"; without `entity` the bold line stays but holds
 * no text.
 */
export type DeleteMessageProps = { entity?: string; action?: string };

/** The body of a delete-like confirmation, naming the record. */
export function DeleteMessage({ entity, action = 'delete' }: DeleteMessageProps) {
  return (
    <View style={styles.column}>
      <ThemedText>{`You are about to ${action}:`}</ThemedText>
      <ThemedText fontWeight="700" style={styles.entity}>
        {entity}
      </ThemedText>
      <ThemedText>Do you want to continue?</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  entity: { paddingLeft: space(2), marginVertical: space(2) },
});
