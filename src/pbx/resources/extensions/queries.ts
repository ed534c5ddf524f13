import { useCallback } from 'react';

import { useMutation, useQuery, useQueryClient, QueryOptions } from '@/core/query';
import { useAuth } from '@/core/store';
import { putUpdateUser } from '@/core/users/api';
import type { Id, User } from '@/core/users/types';
import { accountScopedKey, hasId } from '@/pbx/admin/queryKeys';

import {
  getExtensionById,
  getExtensionsByAccountId,
  putUpdateCallForward,
  putUpdateDnd,
  putUpdateExtension,
  putUpdateExtensionVoicemail,
  getCallForwardByExtensionId,
  getExtensionVoicemailByExtensionId,
  getExtensionsByUserId,
} from './api';
import type { CallForward, Extension, ExtensionVoicemail } from './types';
import { withGreetingNames } from './voicemailGreetings';
import { getSystemRecordingById } from '@/pbx/schedules/audio/api';

export const extensionsKey = (accountId: unknown) => ['ORBISK', 'EXTENSIONS', accountId] as const;

/** One extension of the signed-in account, read by id. */
export const extensionKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['EXTENSION'], accountId, id);

/** A user's own extension. */
export const userExtensionKey = (accountId: unknown, userId: unknown) =>
  accountScopedKey(['USER_PHONE_EXTENSION'], accountId, userId);

export const callForwardKey = (accountId: unknown, extensionId: unknown) =>
  accountScopedKey(['CALL FORWARD'], accountId, extensionId);

/** The voicemail settings of an extension, with the names of its greetings. */
export const extensionVoicemailKey = (accountId: unknown, extensionId: unknown) =>
  accountScopedKey([`voicemail-${String(extensionId)}`], accountId);

const NO_EXTENSIONS: Extension[] = [];

/** The account's extensions in the back end's order; an empty list until they have arrived or after a failure. */
export const useExtensions = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  const query = useQuery<Extension[]>(extensionsKey(id), () => getExtensionsByAccountId(id), {
    staleTime: 60000,
  });
  return { ...query, data: Array.isArray(query.data) ? query.data : NO_EXTENSIONS };
};

/** The user's service switches (service key to 0 or 1), as the user record carries them. */
export type UserServices = NonNullable<User['user_services']>;

export const useUpdateDndMutation = () =>
  useMutation({ mutationFn: ({ id, dnd }: { id: Id; dnd: boolean }) => putUpdateDnd(id, { dnd }) });

export const useUpdateUserServicesMutation = () =>
  useMutation({
    mutationFn: ({ userId, services }: { userId: Id; services: UserServices }) =>
      putUpdateUser(userId, { user_services: services }),
  });

export const useUpdateCallForwardMutation = () =>
  useMutation({
    mutationFn: ({ id, body }: { id: Id; body: CallForward }) => putUpdateCallForward(id, body),
  });

export const useUpdateExtensionMutation = () =>
  useMutation({
    mutationFn: ({ id, body }: { id: Id; body: Partial<Extension> }) => putUpdateExtension(id, body),
  });

export const useUpdateExtensionVoicemailMutation = () =>
  useMutation({
    mutationFn: ({ id, body }: { id: Id; body: ExtensionVoicemail }) => putUpdateExtensionVoicemail(id, body),
  });

/**
 * After a write of an extension's settings: its record (by id and as its user's own extension) and,
 * with `voicemailOf`, that extension's voicemail settings are read again, so no screen opens on, or
 * sends back, a copy older than the write.
 */
export const useRefreshExtension = () => {
  const queryClient = useQueryClient();
  const { accountId } = useAuth();
  return useCallback(
    (voicemailOf?: Id) => {
      const keys = [
        accountScopedKey(['EXTENSION'], accountId),
        accountScopedKey(['USER_PHONE_EXTENSION'], accountId),
      ];
      if (voicemailOf !== undefined) keys.push(extensionVoicemailKey(accountId, voicemailOf));
      for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
    },
    [queryClient, accountId],
  );
};

/**
 * The extension read afresh for a screen that sends the whole record back: asked once when the
 * screen opens and dropped when it closes, so the copy it edits is never an older cached one.
 */
export const useExtensionForEdit = (id: Id) => {
  const { accountId } = useAuth();
  return useQuery<Extension>(
    accountScopedKey(['EXTENSION_EDIT'], accountId, id),
    () => getExtensionById(id),
    {
      enabled: hasId(id),
      cacheTime: 0,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
    },
  );
};

export const useCallForward = (extensionId: Id) => {
  const { accountId } = useAuth();
  return useQuery(callForwardKey(accountId, extensionId), () => getCallForwardByExtensionId(extensionId), {
    enabled: hasId(extensionId),
  });
};

export const useExtVoicemail = (extensionId: Id) => {
  const { accountId } = useAuth();
  return useQuery(
    extensionVoicemailKey(accountId, extensionId),
    async () =>
      withGreetingNames(await getExtensionVoicemailByExtensionId(extensionId), getSystemRecordingById),
    { enabled: hasId(extensionId) },
  );
};

/** Options given by the caller replace the defaults whole. */
export const useExtension = (id: Id, options?: QueryOptions<Extension>) => {
  const { accountId } = useAuth();
  return useQuery<Extension>(
    extensionKey(accountId, id),
    () => getExtensionById(id),
    options ?? { staleTime: 60000, enabled: hasId(id) },
  );
};

export const useExtensionByUserId = (userId: Id) => {
  const { accountId } = useAuth();
  return useQuery(userExtensionKey(accountId, userId), () => getExtensionsByUserId(userId), {
    enabled: hasId(userId),
  });
};
