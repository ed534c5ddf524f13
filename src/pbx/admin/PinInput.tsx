import { Feather } from '@expo/vector-icons';
import { useState } from 'react';

import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';

export type PinInputProps = {
  /** The caption, also the field's test id ("PIN"). */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  errorMessage?: string;
  isRequired?: boolean;
  maxLength?: number;
};

/**
 * A voicemail PIN on the number keyboard, masked like a password until the eye beside it shows it:
 * a PIN is a secret that people around the screen need not read.
 */
export function PinInput({
  label = 'PIN',
  value,
  onChange,
  onBlur,
  errorMessage,
  isRequired = true,
  maxLength,
}: PinInputProps) {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  return (
    <FloatingLabelTextInput
      isNumber
      isRequired={isRequired}
      isPassword={!shown}
      value={value}
      onChange={onChange}
      onBlur={onBlur}
      errorMessage={errorMessage}
      maxLength={maxLength}
      autoComplete="off"
      suffix={
        <Touchable
          testID={`${label}-show`}
          accessibilityRole="button"
          accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
          onPress={() => setShown((was) => !was)}
        >
          <Feather name={shown ? 'eye-off' : 'eye'} size={18} color={theme.color('gray.500')} />
        </Touchable>
      }
    >
      {label}
    </FloatingLabelTextInput>
  );
}
