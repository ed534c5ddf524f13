import { memo } from 'react';
import { Text, type TextProps } from 'react-native';

import { splitSearchWords } from '@/ui/highlight';
import { ThemedText, type ThemedTextProps } from '@/ui/ThemedText';

export type HeighlightTextProps = ThemedTextProps & {
  searchWords: readonly string[];
  textToHighlight: string;
  highlightTextProps?: TextProps;
};

/** One line of text, cut at its end, with every literal match of the search words drawn apart. */
export const HeighlightText = memo(function HeighlightText({
  searchWords,
  textToHighlight,
  highlightTextProps,
  ...textProps
}: HeighlightTextProps) {
  return (
    <ThemedText numberOfLines={1} {...textProps}>
      {splitSearchWords(textToHighlight, searchWords).map((piece, index) =>
        piece.match ? (
          <Text key={index} testID="highlight-match" {...highlightTextProps}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </ThemedText>
  );
});
