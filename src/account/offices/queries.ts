import { useMemo } from 'react';

import type { DropdownItem } from '@/core/library/types';
import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getOfficesByAccountId } from './api';
import type { Office } from './types';

export const officesKey = (accountId: unknown) => ['OFFICES', accountId] as const;

const NO_OFFICES: Office[] = [];

/** The account's offices (the signed-in user's account unless given), with picker items. */
export const useOffices = (accountId?: Id) => {
  const ownAccountId = useAuth().accountId;
  const account = accountId ?? ownAccountId;
  const query = useQuery(officesKey(account), async () =>
    (await getOfficesByAccountId(account as Id)).map((office) =>
      typeof office.office_description === 'string'
        ? { ...office, office_description: office.office_description.trim() }
        : office,
    ),
  );
  const offices = Array.isArray(query.data) ? query.data : NO_OFFICES;
  const officeDropdowns = useMemo(
    () => offices.map((office) => ({ value: office.office_id, label: office.office_name }) as DropdownItem),
    [offices],
  );
  return { ...query, offices, data: offices, officeDropdowns };
};
