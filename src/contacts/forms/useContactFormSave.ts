import { useState } from 'react';

import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';

import { failureText } from '../failureText';
import { useSaveContactMutation, type ContactSave } from '../queries';

export type ContactFormParams<T> = {
  item?: T | null;
  /** The opener's refresh, run after every save attempt. */
  refresh?: () => unknown;
};

/**
 * Rules and saving of a contact form: rules are checked at Save and on every change after it; a
 * refused or failed save says why; the opener's refresh runs after every attempt.
 */
export const useContactFormSave = <V, E extends object>({
  values,
  validate,
  toSave,
  refresh,
}: {
  values: V;
  validate: (values: V) => E;
  toSave: (values: V) => ContactSave;
  refresh?: () => unknown;
}) => {
  const navigation = useAppNavigation();
  const save = useSaveContactMutation();
  const [submitted, setSubmitted] = useState(false);
  const errors: Partial<E> = submitted ? validate(values) : {};

  const onSave = async () => {
    setSubmitted(true);
    if (Object.keys(validate(values)).length > 0) return;
    try {
      const answer = await save.mutateAsync(toSave(values));
      if (answer?.isSuccess) {
        successMessage(answer.message);
        navigation.goBack();
      } else {
        warnMessage(failureText(answer));
      }
    } catch (error) {
      errorMessage(failureText(error));
    } finally {
      // The opener's refresh is a courtesy; its failure must not break the form.
      void Promise.resolve()
        .then(refresh)
        .catch(() => undefined);
    }
  };

  return { errors, saving: save.isLoading, onSave: () => void onSave() };
};
