import { useAuth } from '@/core/store';
import { useQuery, hasId } from '@/core/query';
import type { Id } from '@/core/users/types';
import { accountScopedKey, userScopedKey } from '@/pbx/admin/queryKeys';

import {
  getPhonesByAccountId,
  getPhonesByUserId,
  getTemplate,
  getTemplatesByAccountId,
  getYealinkModels,
  getPhone,
} from './api';
import type { DeskPhone, HandsetModel, PhoneTemplate } from './types';

/** One desk handset of the signed-in account, read by id. */
export const phoneKey = (accountId: unknown, id: unknown) => accountScopedKey(['PHONE'], accountId, id);

/**
 * The handset list. A general user's list is the user's own handsets, so the key carries the user:
 * the cache outlives a change of user and must not show one user's list to the next.
 */
export const phonesKey = (accountId: unknown, userId: unknown) =>
  userScopedKey(['PHONES:'], { accountId, userId });

export const phoneTemplatesKey = (accountId: unknown) => accountScopedKey(['PHONE_TEMPLATES:'], accountId);

export const yealinkModelsKey = ['YEALINK', 'MODELS'] as const;

/** The handsets of the list: a general user's own, else the account's. */
export const usePhones = (accountId?: Id) => {
  const auth = useAuth();
  const account = accountId ?? auth.accountId;
  return useQuery<DeskPhone[]>(
    phonesKey(account, auth.isGeneralUser ? auth.userId : undefined),
    () => (auth.isGeneralUser ? getPhonesByUserId(auth.userId as Id) : getPhonesByAccountId(account as Id)),
    { retry: 0, staleTime: 15000 },
  );
};

export const useYealinkModels = () => useQuery<HandsetModel[]>(yealinkModelsKey, getYealinkModels);

export const usePhoneTemplates = (accountId?: Id) => {
  const ownAccountId = useAuth().accountId;
  const account = accountId ?? ownAccountId;
  const query = useQuery<PhoneTemplate[]>(
    phoneTemplatesKey(account),
    () => getTemplatesByAccountId(account as Id),
    {
      retry: 0,
      initialData: [],
    },
  );
  return { ...query, isBusy: query.isLoading || query.isFetching };
};

export const phoneTemplateKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['PHONE_TEMPLATE'], accountId, id);

/** One template, read by id; `enabled` lets the form wait until its opening animation is over. */
export const usePhoneTemplate = (id: Id | undefined, enabled: boolean) => {
  const accountId = useAuth().accountId;
  return useQuery<PhoneTemplate>(phoneTemplateKey(accountId, id), () => getTemplate(id as Id), {
    enabled: enabled && id !== undefined,
    retry: 0,
  });
};

export const usePhone = (id: Id) => {
  const { accountId } = useAuth();
  return useQuery(phoneKey(accountId, id), () => getPhone(id), { enabled: hasId(id) });
};
