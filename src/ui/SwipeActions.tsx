/*
 * Lays out a row of action buttons, delete first, then edit, then the caller's own elements. The
 * presence of a handler decides whether its button is drawn, and presses go straight to that
 * handler.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeActionButton } from './SwipeActionButton';

export type SwipeActionsProps = {
  /**
   * Leaving this out removes the button altogether; it is not shown disabled.
   */
  onDelete?: () => void;
  onEdit?: () => void;
  /**
   * Drawn as given, so each element handles its own press. Its key is reused, or its position when
   * it has none, and keys must differ within the list.
   */
  additionalActions?: ReactElement[];
};

/** The delete and edit buttons a swiped list row uncovers, with any others after them. */
export function SwipeActions({ onDelete, onEdit, additionalActions = [] }: SwipeActionsProps) {
  return (
    <View style={styles.row}>
      {onDelete ? (
        <SwipeActionButton testID="swipe-delete" label="Delete" color="red.400" onPress={onDelete}>
          <FontAwesome name="trash-o" size={20} color="white" />
        </SwipeActionButton>
      ) : null}
      {onEdit ? (
        <SwipeActionButton testID="swipe-edit" label="Edit" color="orange.400" onPress={onEdit}>
          <FontAwesome name="pencil" size={20} color="white" />
        </SwipeActionButton>
      ) : null}
      {additionalActions.map((action, index) => (
        <Fragment key={action.key ?? index}>{action}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
