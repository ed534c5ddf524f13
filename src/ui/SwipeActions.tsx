import { FontAwesome } from '@expo/vector-icons';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';

import { useTheme } from './ThemeProvider';
import { swipeStyles } from './swipeStyles';

export type SwipeActionsProps = {
  onDelete?: () => void;
  onEdit?: () => void;
  additionalActions?: ReactElement[];
};

/** The buttons uncovered by swiping a list row. */
export function SwipeActions({ onDelete, onEdit, additionalActions = [] }: SwipeActionsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {onDelete ? (
        <RectButton
          testID="swipe-delete"
          onPress={() => onDelete()}
          style={[swipeStyles.rectButton, { backgroundColor: theme.color('red.400') }]}
        >
          <FontAwesome name="trash-o" size={20} color="white" accessibilityLabel="swipe-delete" />
        </RectButton>
      ) : null}
      {onEdit ? (
        <RectButton
          testID="swipe-edit"
          onPress={() => onEdit()}
          style={[swipeStyles.rectButton, { backgroundColor: theme.color('orange.400') }]}
        >
          <FontAwesome name="pencil" size={20} color="white" />
        </RectButton>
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
