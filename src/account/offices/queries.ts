import { useMemo } from 'react';

import type { DropdownItem } from '@/core/library/types';
import type { ApiResult } from '@/core/api/client';
import { useMutation, useQuery, useQueryClient, QueryOptions, hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import {
  deleteOfficeById,
  getOfficesByAccountId,
  postAddOffice,
  putUpdateOffice,
  getOfficeById,
} from './api';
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

/**
 * The office writes. Any answer that resolves (a warning too) may have changed the offices, so every
 * office list and picker fetches again; the screens tell the outcome through their tables.
 */
const useOfficeWrite = <V>(write: (value: V) => Promise<ApiResult>) => {
  const queryClient = useQueryClient();
  return useMutation<ApiResult, unknown, V>({
    mutationFn: write,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['OFFICES'] }),
  });
};

export const useAddOfficeMutation = () => useOfficeWrite<Office>(postAddOffice);

export const useUpdateOfficeMutation = (officeId?: Id | null) =>
  useOfficeWrite<Office>((office) => putUpdateOffice(officeId ?? '', office));

export const useDeleteOfficeMutation = () =>
  useOfficeWrite<Id | null | undefined>((id) => deleteOfficeById(id ?? ''));

export const useOffice = (id: Id | null | undefined, options: QueryOptions<Office> = {}) =>
  useQuery<Office>(['OFFICE', id], () => getOfficeById(id), {
    ...options,
    initialData: {},
    enabled: hasId(id),
  });
