import { useMemo } from 'react';

import { useUserDetail } from '@/account/users/queries';
import { getContactByNumber } from '@/contacts/api';
import { NUMBER_NAME_KEY } from '@/contacts/queries';
import type { ContactNumberMatch } from '@/contacts/types';
import { extractNumbers, isContainAlphabet } from '@/core/library/text';
import { useQuery } from '@/core/query';
import { useExtensions } from '@/pbx/resources/extensions/queries';

import type { CallLogView } from './types';

/** The digits a name is looked up by; a text with letters is a display name and is not looked up. */
export const lookupDigits = (text?: string | null) => (isContainAlphabet(text) ? '' : extractNumbers(text));

/** The address-book match of a number: nothing until the first answer, then the match or {}. */
export const useNumberName = (number = '') => {
  const digits = lookupDigits(number);
  const query = useQuery<ContactNumberMatch>(
    [...NUMBER_NAME_KEY, number],
    async () => (await getContactByNumber(digits)).data?.[digits] ?? {},
    { enabled: digits !== '', staleTime: 60000 },
  );
  return query.data;
};

/** The account's extension whose SIP user name is the digits of the number, and its user. */
export const useExtensionUserByNumber = (number?: string | null) => {
  const { data: extensions } = useExtensions();
  const digits = lookupDigits(number);
  const extension = useMemo(
    () => (digits === '' ? undefined : extensions.find((row) => row.sip_username === digits)),
    [extensions, digits],
  );
  const user = useUserDetail(extension?.user_id);
  return { extension, user };
};

export type NumberNameProps = { number: string; log?: Pick<CallLogView, 'name'> | null };

/**
 * The shown name of a number: the name recorded with the call, else the address book's, else the
 * extension's, else the number. Rendered inside a text, or called from a screen's own body.
 */
export function NumberName({ number, log }: NumberNameProps): string {
  const match = useNumberName(number);
  const { extension } = useExtensionUserByNumber(number);
  if (log?.name && log.name !== number) return log.name;
  if (match?.contact_name) return match.contact_name;
  if (extension?.display_name) return extension.display_name;
  return number;
}
