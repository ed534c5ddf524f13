import { useMemo } from 'react';

import type { DropdownItem } from '@/core/library/types';
import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getOfficesByAccountId } from './api';
import type { Office } from './types';

export const officesKey = (accountId: unknown) => ['OFFICES', accountId] as const;

const NO_OFFICES: Office[] = [];

const trimmed = (office: Office): Office =>
  typeof office.office_description === 'string'
    ? { ...office, office_description: office.office_description.trim() }
    : office;

/** The account's offices (the signed-in user's unless given): an empty list while loading, and as picker items. */
export const useOffices = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  const query = useQuery<Office[]>(officesKey(id), async () =>
    (await getOfficesByAccountId(id as Id)).map(trimmed),
  );
  const offices = Array.isArray(query.data) ? query.data : NO_OFFICES;
  const officeDropdowns: DropdownItem<Id>[] = useMemo(
    () =>
      offices.map((office) => ({ value: office.office_id as Id, label: String(office.office_name ?? '') })),
    [offices],
  );
  return { ...query, offices, data: offices, officeDropdowns };
};
