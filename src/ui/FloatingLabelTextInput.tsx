/*
 * Draws a caption, optional content before the input, the input with a suffix over its right edge,
 * and an error line. A text caption also feeds the hint, the test id and the screen reader's name;
 * with an element as caption the placeholder takes over the last two. The error message drives the
 * border colour, the alert icon and the line below, while focus is kept in the shared border hook
 * and set by the input's focus and blur events. The text itself is not stored here: the caller
 * passes `value` and hears of changes through `onChange`.
 */
import { type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { FirstScreenIcons } from './firstScreenIcons';
import { FieldError, useFieldBorder } from './FieldError';
import { Label } from './Label';
import { useTheme } from './ThemeProvider';
import { shownCaption, shownPlaceholder } from './caption';
import { space } from './theme';

/**
 * `onChange` and `children` are left out of the native props because they are declared anew with
 * other types. Native props not taken by name are spread last onto the input, so they override
 * what is set there.
 */
export type FloatingLabelTextInputProps = Omit<TextInputProps, 'onChange' | 'children'> & {
  children?: ReactNode;
  value?: string;
  /**
   * Receives the new text, not the native event.
   */
  onChange?: (text: string) => void;
  placeholder?: string;
  isRequired?: boolean;
  /**
   * Undefined and an empty text both mean no error.
   */
  errorMessage?: string;
  disabled?: boolean;
  /**
   * Wins over `isEmail` when both are set.
   */
  isNumber?: boolean;
  isEmail?: boolean;
  isPassword?: boolean;
  /**
   * Leaving it out is not the same as 1: without it the height comes from the theme, with 1 it is
   * a single 25 px line.
   */
  numberOfLines?: number;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Gives way to the alert icon while the field is in error.
   */
  suffix?: ReactElement;
  /**
   * Still drawn when `hideInput` removes the input.
   */
  renderPreInput?: () => ReactNode;
  hideInput?: boolean;
  /**
   * "password" hides the entry just as `isPassword` does; other values have no effect and are not
   * passed on.
   */
  type?: string;
};

/**
 * Pixels per line when `numberOfLines` is given; 3 lines make a field 75 high.
 */
const LINE_HEIGHT = 25;

/** The captioned text field of every form, with its error line under it. */
export function FloatingLabelTextInput({
  children,
  value,
  onChange,
  onBlur,
  placeholder,
  isRequired = true,
  errorMessage,
  disabled = false,
  isNumber = false,
  isEmail = false,
  isPassword = false,
  numberOfLines,
  autoFocus,
  inputStyle = {},
  suffix,
  renderPreInput,
  hideInput = false,
  type,
  ...rest
}: FloatingLabelTextInputProps) {
  const theme = useTheme();
  const { inError, setFocused, borderColor } = useFieldBorder(errorMessage);
  const lines = numberOfLines ?? 1;
  const isTextCaption = typeof children === 'string';
  const caption = isTextCaption ? shownCaption(children) : children;
  // An empty placeholder is kept as given, since `??` falls back to the caption only for null or
  // undefined.
  const hint = shownPlaceholder(placeholder ?? (isTextCaption ? children : ''));
  // Uses the raw caption, so a "(No option)" marker missing from the screen is still part of the
  // id.
  const testID = isTextCaption ? children : placeholder;
  // The caption drawn above the field is its name for a screen reader; a drawn caption has no text.
  const name = isTextCaption ? shownCaption(children) : placeholder || undefined;

  const suffixArea = inError ? (
    <FirstScreenIcons name="alert-circle" size={20} color={theme.color('red.500')} />
  ) : (
    suffix
  );

  return (
    <View style={styles.column}>
      <View>
        <View>
          <Label isRequired={isRequired}>{caption}</Label>
          {renderPreInput ? renderPreInput() : null}
          {hideInput ? null : (
            <TextInput
              value={value}
              onChangeText={(text) => onChange?.(text)}
              onBlur={(event) => {
                // The caller's `onBlur` is taken by name, because left among the spread props it
                // would replace this handler and the border would stay in its focused colour.
                setFocused(false);
                onBlur?.(event);
              }}
              onFocus={() => setFocused(true)}
              placeholder={hint}
              placeholderTextColor={theme.color('gray.300')}
              keyboardType={isNumber ? 'number-pad' : isEmail ? 'email-address' : 'default'}
              secureTextEntry={isPassword || type === 'password'}
              returnKeyType="done"
              returnKeyLabel="Done"
              multiline={lines > 1}
              numberOfLines={lines}
              autoFocus={autoFocus}
              editable={!disabled}
              focusable={!disabled}
              textAlignVertical="top"
              testID={testID}
              accessibilityLabel={name}
              style={[
                styles.field,
                {
                  height: numberOfLines !== undefined ? LINE_HEIGHT * numberOfLines : theme.size(10),
                  borderColor,
                  backgroundColor: disabled ? theme.color('gray.100') : theme.colors.white,
                  fontFamily: theme.fontFaceFor('400'),
                  color: theme.colors.dark[50],
                  pointerEvents: disabled ? 'none' : 'auto',
                },
                inputStyle,
              ]}
              {...rest}
            />
          )}
        </View>
        {suffixArea ? (
          <View testID="field-suffix" style={[styles.suffix, { bottom: 10 * (lines - 1) }]}>
            {suffixArea}
          </View>
        ) : null}
      </View>
      <FieldError errorMessage={errorMessage} />
    </View>
  );
}

/**
 * The suffix lies over the field and takes no room in the layout; its bottom offset depends on the
 * line count and is added while rendering.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    fontSize: 14,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
  },
  suffix: {
    position: 'absolute',
    right: space(2),
    paddingBottom: space(2.5),
  },
});
