/*
 * Mounts two fields on a real react-hook-form form, so the tests see the stored value, the rule
 * and the message work together. `Form` holds a required "Name" and an optional "Limit", and its
 * Save press runs validation before `submitted` is reached. What `submitted` received is therefore
 * the proof of whether a save got through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { FormTextField } from './FormTextField';

type Values = { name?: string | null; limit?: number };

const submitted = jest.fn();

/**
 * The directive on the next line makes React Compiler skip this component, so it is not memoized
 * automatically.
 */
function Form({ values, showsError }: { values: Values; showsError?: boolean }) {
  'use no memo';
  const { control, handleSubmit } = useForm<Values>({ defaultValues: values, reValidateMode: 'onChange' });
  return (
    <>
      <FormTextField
        control={control}
        name="name"
        rules={{ required: 'Name is required' }}
        showsError={showsError}
      >
        Name
      </FormTextField>
      <FormTextField control={control} name="limit" isRequired={false}>
        Limit
      </FormTextField>
      <Pressable onPress={() => void handleSubmit(submitted)()}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => submitted.mockReset());

describe('a form text field', () => {
  it.each([
    ['an absent value', { limit: undefined }, ''],
    ['a null value', { name: null }, ''],
    ['a number', { limit: 60 }, '60'],
  ])('shows %s as text', (_case, values, shown) => {
    render(<Form values={values} />);
    // `in` looks at the key, not the value, so `{ limit: undefined }` still selects the Limit
    // field.
    const field = 'limit' in values ? 'Limit' : 'Name';
    expect(screen.getByTestId(field).props.value).toBe(shown);
  });

  it("shows a failed rule's message under the field, sends nothing, and clears it once typed in", async () => {
    render(<Form values={{ name: '' }} />);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(submitted).not.toHaveBeenCalled();
    // Validation in react-hook-form is asynchronous; the awaited `act` lets the recheck after
    // typing finish before the message is looked for.
    await act(async () => fireEvent.changeText(screen.getByTestId('Name'), 'Sales'));
    expect(screen.queryByText('Name is required')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(submitted).toHaveBeenCalledWith({ name: 'Sales' }, undefined));
  });

  it('keeps the message out where the form does not show it, still refusing the save', async () => {
    render(<Form values={{ name: '' }} showsError={false} />);
    fireEvent.press(screen.getByText('Save'));
    // Lets the pending validation settle first; without it both negative checks could pass merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(submitted).not.toHaveBeenCalled();
    expect(screen.queryByText('Name is required')).toBeNull();
  });
});
