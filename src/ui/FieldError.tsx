import { useState } from 'react';

import { ThemedText } from './ThemedText';
import { useTheme } from './ThemeProvider';

/** A field is in error when it is given a message to show; an empty text clears it. */
export const hasFieldError = (errorMessage: string | undefined): errorMessage is string =>
  typeof errorMessage === 'string' && errorMessage !== '';

/** Focus and the border colour that follows focus and error, shared by the kit's text fields. */
export function useFieldBorder(errorMessage: string | undefined) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const inError = hasFieldError(errorMessage);
  const borderColor = theme.color(inError ? 'red.400' : focused ? 'cyan.500' : 'gray.200');
  return { inError, focused, setFocused, borderColor };
}

/** The red line under a field that is in error. */
export function FieldError({ errorMessage }: { errorMessage: string | undefined }) {
  if (!hasFieldError(errorMessage)) return null;
  return (
    <ThemedText color="red.400" fontSize="xs">
      {errorMessage}
    </ThemedText>
  );
}
