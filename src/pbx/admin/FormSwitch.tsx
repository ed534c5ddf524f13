import type { ComponentType } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

/** What a switch row takes: a preset row of the extension screens or a `DefaultSwitch` with its label. */
export type SwitchRowComponent = ComponentType<{
  checked?: boolean;
  onSwitch?: (on: boolean) => void;
  disabled?: boolean;
}>;

export type FormSwitchProps<V extends FieldValues, N extends FieldPath<V>> = {
  control: Control<V>;
  name: N;
  Row: SwitchRowComponent;
  disabled?: boolean;
};

/**
 * A switch row bound to one field of a react-hook-form form: on while the value is truthy (1, true),
 * and a switch stores 1 or 0, as switches travel to the back end.
 */
export function FormSwitch<V extends FieldValues, N extends FieldPath<V>>({
  control,
  name,
  Row,
  disabled,
}: FormSwitchProps<V, N>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Row
          checked={Boolean(field.value)}
          disabled={disabled}
          onSwitch={(on) => field.onChange(on ? 1 : 0)}
        />
      )}
    />
  );
}
