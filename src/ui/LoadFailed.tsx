import { StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { space } from './theme';

export type LoadFailedProps = {
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
};

/** Stands in for what could not be read, with a way to ask for it again. */
export function LoadFailed({ onRetry, testID = 'load-failed', retryTestID = 'load-retry' }: LoadFailedProps) {
  return (
    <View style={styles.failed} testID={testID}>
      <ThemedText fontWeight="700">Something went wrong</ThemedText>
      <Touchable testID={retryTestID} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <ThemedText color="primary.100">Try again</ThemedText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  retry: { marginTop: space(4), padding: space(2) },
});
