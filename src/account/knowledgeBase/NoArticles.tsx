import { StyleSheet } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

/** The line an article list shows when it has nothing to show. */
export function NoArticles({ text = 'No articles found' }: { text?: string }) {
  return (
    <ThemedText color="gray.500" style={styles.line} testID="kb-no-articles">
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', padding: space(6) },
});
