import { useMemo } from 'react';

import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getOfficesByAccountId } from './api';
import type { Office } from './types';

export const officesKey = (accountId: unknown) => ['OFFICES', accountId] as const;

/** The account's offices (the signed-in user's account unless given), with picker options. */
export const useOffices = (accountId?: Id) => {
  const auth = useAuth();
  const account = accountId ?? (auth.accountId as Id);
  const query = useQuery<Office[]>(officesKey(account), async () => {
    const answer = await getOfficesByAccountId(account);
    return (Array.isArray(answer) ? answer : []).map((office) => ({
      ...office,
      office_description:
        typeof office.office_description === 'string'
          ? office.office_description.trim()
          : office.office_description,
    }));
  });
  const offices = useMemo(() => query.data ?? [], [query.data]);
  const officeDropdowns = useMemo(
    () => offices.map((office) => ({ value: office.office_id, label: office.office_name ?? '' })),
    [offices],
  );
  return { ...query, offices, officeDropdowns };
};
