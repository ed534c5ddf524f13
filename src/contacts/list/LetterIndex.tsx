import { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { sameSectionStarts } from './sections';

interface ScrollableList {
  scrollToIndex(params: { index: number; animated?: boolean }): unknown;
}

interface Props {
  /** Where each section starts in the list's rows, by section title, in display order. */
  sectionStart: Record<string, number>;
  listRef: RefObject<ScrollableList | null>;
  /** Each letter's test id is this prefix followed by the letter. */
  testIdPrefix: string;
}

/**
 * The column of section letters at a sectioned list's right edge; a tap jumps to that section. It is
 * drawn again only when the sections or their rows changed, not for every new copy of the list.
 */
export const LetterIndex = memo(
  LetterColumn,
  (before, after) =>
    before.listRef === after.listRef &&
    before.testIdPrefix === after.testIdPrefix &&
    sameSectionStarts(before.sectionStart, after.sectionStart),
);

function LetterColumn({ sectionStart, listRef, testIdPrefix }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.index} pointerEvents="box-none">
      {Object.keys(sectionStart).map((title) => (
        <Touchable
          key={title}
          testID={`${testIdPrefix}${title}`}
          onPress={() => void listRef.current?.scrollToIndex({ index: sectionStart[title], animated: false })}
          style={styles.letter}
        >
          <ThemedText style={[styles.letterText, { color: theme.color('primary.100') }]}>{title}</ThemedText>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  index: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  letter: { paddingHorizontal: space(1.5), paddingVertical: 1 },
  letterText: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});
