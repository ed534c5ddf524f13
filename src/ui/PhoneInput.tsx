/*
 * Draws a phone number field with a country picker in front and keeps the two in step. The number
 * is the caller's value when there is one, otherwise the field's own text. Typing and picking a
 * country both lead to a new number, and the country is worked out again from that number while
 * rendering. Reports to the caller have the shape of a text field's event.
 */
import type { CountryCode } from 'libphonenumber-js';
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { CountryFlag } from './CountryFlag';
import { FieldError, useFieldBorder } from './FieldError';
import { SelectBox } from './SelectBox';
import { useTheme } from './ThemeProvider';
import {
  DEFAULT_COUNTRY,
  PHONE_MAX_LENGTH,
  callingCodeText,
  countryOfNumber,
  getCountryOptions,
  internationalText,
  type CountryOption,
} from './phoneCountry';
import { space } from './theme';

/** The shape of a text field's change event, so callers treat the input like any text field. */
export type PhoneChangeEvent = { nativeEvent: { text: string } };

export type PhoneInputProps = Omit<TextInputProps, 'onChange' | 'value'> & {
  value?: string;
  onChange?: (event: PhoneChangeEvent) => void;
  errorMessage?: string;
  isDisabled?: boolean;
  isRequired?: boolean;
  height?: number;
  fontSize?: number;
};

/** The international phone-number field: a flag that picks the country, and the number. */
export const PhoneInput = memo(function PhoneInput({
  value,
  onChange,
  errorMessage,
  isDisabled = false,
  isRequired: _isRequired,
  height,
  fontSize,
  style,
  ...fieldProps
}: PhoneInputProps) {
  const theme = useTheme();
  const { setFocused, borderColor } = useFieldBorder(errorMessage);
  // An empty field starts as Australia's calling code without telling the caller.
  const [localText, setLocalText] = useState(() =>
    value ? value : (callingCodeText(DEFAULT_COUNTRY) ?? ''),
  );
  // With a given value the country starts undefined and is worked out in the very first render,
  // because seenNumber is still undefined and so differs from the number.
  const [country, setCountry] = useState<CountryCode | undefined>(value ? undefined : DEFAULT_COUNTRY);
  // An empty string counts as no value, so localText shows whenever the caller holds nothing.
  const number = value ? value : localText;

  // The country follows the number; set while rendering so the flag never lags a frame behind.
  const [seenNumber, setSeenNumber] = useState<string>();
  // Only a changed number gets in here. Setting seenNumber is what stops the state updates made
  // during render from repeating without end.
  if (number !== seenNumber) {
    setSeenNumber(number);
    // An empty number keeps the last country, so clearing the text does not drop the flag. The
    // current country goes along to settle shared codes: after the United Kingdom is picked, "+44"
    // stays with GB.
    if (number !== '') setCountry(countryOfNumber(number, country));
  }

  // The pick is stored along with the new number, so the next render hands it to countryOfNumber
  // as the current country. A country without a calling code changes the flag and leaves the
  // number alone.
  const handleSetCountry = (code: CountryCode) => {
    setCountry(code);
    const text = callingCodeText(code);
    if (text === undefined) return;
    // A held value hides localText, so it can be replaced only through onChange. Otherwise the
    // code stays local and the caller hears nothing.
    if (onChange && value) onChange({ nativeEvent: { text } });
    else setLocalText(text);
  };

  // The same cleaned text is reported and stored, e.g. "+1 202 555 0123" becomes "+12025550123".
  // The local copy keeps the field working when the caller passes no value.
  const handleChangeText = (typed: string) => {
    const text = internationalText(typed);
    onChange?.({ nativeEvent: { text } });
    setLocalText(text);
  };

  const options = getCountryOptions();
  // The picker takes {} to mean that nothing is chosen, which happens when the country is
  // undefined or not among the options.
  const chosen = options.find((option) => option.value === country) ?? {};
  const fieldStyle: TextStyle = {
    fontSize: fontSize ?? 14,
    height: height ?? theme.size(10),
    backgroundColor: isDisabled ? theme.color('gray.100') : theme.colors.white,
    borderColor,
    fontFamily: theme.fontFaceFor('400'),
    color: theme.colors.dark[50],
  };

  return (
    <View>
      <View style={styles.row}>
        <SelectBox<CountryOption>
          config={{ options, onChange: (option) => handleSetCountry(option.value) }}
          value={chosen}
          accessibilityLabel="Country"
          disabled={isDisabled}
        >
          <CountryFlag code={country} style={styles.flag} />
        </SelectBox>
        <TextInput
          value={number}
          onChangeText={handleChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          editable={!isDisabled}
          placeholderTextColor={theme.color('gray.300')}
          accessibilityLabel={fieldProps.placeholder || 'Phone number'}
          {...fieldProps}
          style={[styles.field, fieldStyle, style]}
        />
      </View>
      <FieldError errorMessage={errorMessage} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { marginHorizontal: 10 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: space(3),
  },
});
