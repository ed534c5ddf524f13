import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import { FloatingLabelTextInput, type FloatingLabelTextInputProps } from '@/ui/FloatingLabelTextInput';

export type FormTextFieldProps<V extends FieldValues, N extends FieldPath<V>> = Omit<
  FloatingLabelTextInputProps,
  'value' | 'onChange' | 'onBlur' | 'errorMessage'
> & {
  control: Control<V>;
  name: N;
  /** The field's rules; a failed one shows its message in red under the field. */
  rules?: RegisterOptions<V, N>;
  /** Forms whose Save waits for a value may leave the message out. */
  showsError?: boolean;
};

/**
 * A captioned text field of a form that keeps its values in react-hook-form: the stored value as
 * text (an absent one as ""), its changes and blur, and its rule's message under it.
 */
export function FormTextField<V extends FieldValues, N extends FieldPath<V>>({
  control,
  name,
  rules,
  showsError = true,
  children,
  ...input
}: FormTextFieldProps<V, N>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <FloatingLabelTextInput
          {...input}
          value={field.value === undefined || field.value === null ? '' : String(field.value)}
          onChange={field.onChange}
          onBlur={field.onBlur}
          errorMessage={showsError ? fieldState.error?.message : undefined}
        >
          {children}
        </FloatingLabelTextInput>
      )}
    />
  );
}
