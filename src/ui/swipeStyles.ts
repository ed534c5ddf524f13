import { StyleSheet } from 'react-native';

/** Styles of swipeable list rows and of the action buttons they reveal. */
export const swipeStyles = StyleSheet.create({
  swipeAbleContainer: { backgroundColor: '#e2f0ff' },
  rectButton: { width: 60, height: '99%', alignItems: 'center', justifyContent: 'center', padding: 0 },
});
