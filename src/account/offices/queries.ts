import { useMemo } from 'react';

import type { DropdownItem } from '@/core/library/types';
import type { ApiResult } from '@/core/api/client';
import { useMutation, useQuery, useQueryClient, QueryOptions, hasId, type QueryClient } from '@/core/query';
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

export const officeKey = (officeId: unknown) => ['OFFICE', officeId] as const;

/**
 * The office writes. Any answer that resolves (a warning too) may have changed the offices, so every
 * office list and picker fetches again, and so does the office itself; the screens tell the outcome
 * through their tables.
 */
const useOfficeWrite = <V>(
  write: (value: V) => Promise<ApiResult>,
  afterWrite: (client: QueryClient, answer: ApiResult, value: V) => void = () => undefined,
) => {
  const queryClient = useQueryClient();
  return useMutation<ApiResult, unknown, V>({
    mutationFn: write,
    onSuccess: (answer, value) => {
      afterWrite(queryClient, answer, value);
      return queryClient.invalidateQueries({ queryKey: ['OFFICES'] });
    },
  });
};

export const useAddOfficeMutation = () => useOfficeWrite<Office>(postAddOffice);

/**
 * A saved office is the cached office from then on: a form opened again before the fresh read lands
 * shows what was saved, not the copy from before.
 */
export const useUpdateOfficeMutation = (officeId?: Id | null) =>
  useOfficeWrite<Office>(
    (office) => putUpdateOffice(officeId ?? '', office),
    (client, answer, office) => {
      if (!hasId(officeId)) return;
      if (answer?.status === 'success')
        client.setQueryData<Office>(officeKey(officeId), (cached) => ({ ...cached, ...office }));
      void client.invalidateQueries({ queryKey: officeKey(officeId) });
    },
  );

export const useDeleteOfficeMutation = () =>
  useOfficeWrite<Id | null | undefined>(
    (id) => deleteOfficeById(id ?? ''),
    (client, _answer, id) => client.removeQueries({ queryKey: officeKey(id) }),
  );

export const useOffice = (id: Id | null | undefined, options: QueryOptions<Office> = {}) =>
  useQuery<Office>(officeKey(id), () => getOfficeById(id), {
    ...options,
    initialData: {},
    enabled: hasId(id),
  });
