import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { space } from './theme';

export type LoadFailedProps = {
  /** Asks for the records again; the holder shows its spinner while that runs. */
  onRetry: () => unknown;
  /** The frame's test id; the button's is the same followed by "-retry". */
  testID?: string;
  /** What the screen still offers without its records, under the retry (a way to add one). */
  children?: ReactNode;
};

/** Stands in for a list or record that could not be read, so a failure never looks like an empty list. */
export function LoadFailed({ onRetry, testID = 'load-failed', children }: LoadFailedProps) {
  return (
    <View style={styles.failed} testID={testID}>
      <ThemedText fontWeight="700">Something went wrong</ThemedText>
      <Touchable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={() => {
          // The retry's own outcome is shown by the holder; a rejection here has nobody to tell.
          void Promise.resolve(onRetry()).catch(() => undefined);
        }}
        style={styles.retry}
      >
        <ThemedText color="primary.100">Try again</ThemedText>
      </Touchable>
      {children ? <View style={styles.more}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  retry: { marginTop: space(4), padding: space(2) },
  more: { marginTop: space(4), width: '100%' },
});
