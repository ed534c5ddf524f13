/*
 * Gives screens one hook per kind of record, each joining a cache key, a request and a rule for
 * when to ask. Most take the rule from `whenId`, whose true or false overrides the interaction
 * gate, so a request with an id does not wait for animations. `isLoading` from `useQuery` still
 * stays true until the gate opens. Answers that need reshaping are converted inside the fetch, so
 * the cache holds the converted form.
 */
import { getCompanyContacts, getContact } from '@/core/records/contacts';
import { useInfiniteQuery, useQuery, type QueryOptions } from '@/core/query';
import { getUserById } from '@/core/users/api';
import { useAuth } from '@/core/store';
import type { Id, User } from '@/core/users/types';
import { getOfficeById } from '@/account/offices/api';
import type { Office } from '@/account/offices/types';
import { getDictationById } from '@/dictation/dictations/api';
import { getChatRoom } from '@/messaging/rooms/api';
import { chatRoomKey } from '@/messaging/rooms/queries';
import type { ChatRoomPage, MessageId, RoomId } from '@/messaging/rooms/types';
import {
  getCallForwardByExtensionId,
  getExtensionById,
  getExtensionsByUserId,
  getExtensionVoicemailByExtensionId,
} from '@/pbx/resources/extensions/api';
import {
  callForwardKey,
  extensionKey,
  extensionVoicemailKey,
  userExtensionKey,
} from '@/pbx/resources/extensions/queries';
import type { Extension } from '@/pbx/resources/extensions/types';
import { getNumberById } from '@/pbx/resources/numbers/api';
import { numberKey } from '@/pbx/resources/numbers/queries';
import type { PbxNumber } from '@/pbx/resources/numbers/types';
import { getPhone } from '@/pbx/resources/phones/api';
import { phoneKey } from '@/pbx/resources/phones/queries';
import { getAttendantsById } from '@/pbx/routing/attendants/api';
import { attendantKey } from '@/pbx/routing/attendants/queries';
import { getQueueById } from '@/pbx/routing/queues/api';
import { queueKey } from '@/pbx/routing/queues/queries';
import { getAnnouncementById } from '@/pbx/schedules/announcements/api';
import { announcementKey } from '@/pbx/schedules/announcements/queries';
import { getSystemRecordingById } from '@/pbx/schedules/audio/api';
import { getTimeConditionsById } from '@/pbx/schedules/timeConditions/api';
import { timeConditionKey } from '@/pbx/schedules/timeConditions/queries';

import {
  CHAT_ROOM_PAGE_SIZE,
  chatRoomNextPageParam,
  hasId,
  withAllAttendantKeys,
  withGreetingNames,
} from './transform';

/** The query runs at once with an id and never without one. */
const whenId = (id: unknown) => ({ enabled: hasId(id) });

// Records of the administration area carry the signed-in account in their keys.
const useAccountId = () => useAuth().accountId;

/**
 * With an id, `enabled` is left undefined, so the interaction gate decides and the request waits
 * for the opening transition; `whenId` would start it at once.
 */
export const useAnnouncement = (id?: Id) =>
  // A new announcement has no id yet: nothing is asked for then.
  useQuery(announcementKey(useAccountId(), id), () => getAnnouncementById(id as Id), {
    enabled: hasId(id) ? undefined : false,
  });

/**
 * The cache stores the result of `withAllAttendantKeys`, so anything else that writes under this
 * key has to store that same form.
 */
export const useAttendant = (id: Id) =>
  useQuery(
    attendantKey(useAccountId(), id),
    async () => withAllAttendantKeys(await getAttendantsById(id)),
    whenId(id),
  );

export const useCallForward = (extensionId: Id) =>
  useQuery(
    callForwardKey(useAccountId(), extensionId),
    () => getCallForwardByExtensionId(extensionId),
    whenId(extensionId),
  );

/**
 * The first page is asked for with `lastId` undefined; later ones use what `chatRoomNextPageParam`
 * returned. Pages count as fresh for 30 seconds, so reopening the room within that time shows them
 * without a new request.
 */
export const useChatRoom = (roomId: RoomId) =>
  useInfiniteQuery<ChatRoomPage>(
    [...chatRoomKey(roomId)],
    ({ pageParam }) =>
      getChatRoom(roomId, { lastId: pageParam as MessageId | undefined, limit: CHAT_ROOM_PAGE_SIZE }),
    { staleTime: 30000, getNextPageParam: chatRoomNextPageParam, ...whenId(roomId) },
  );

/**
 * Passes no options, so the first request waits for the gate. The constant key lets every picker
 * share one list.
 */
export const useCompanyDropdown = () => useQuery(['office_dropdown'], getCompanyContacts);

export const useContact = (id: Id) => useQuery(['CONTACT_DETAIL', id], () => getContact(id), whenId(id));

/**
 * A `cacheTime` of 0 drops the dictation with its last reader, so opening it again starts from a
 * new request.
 */
export const useDictation = (id: Id) =>
  useQuery(['dictation', id], () => getDictationById(id), { ...whenId(id), cacheTime: 0 });

/**
 * The voicemail and its greeting names are resolved in one fetch, so a screen does not see the
 * record before `withGreetingNames` has finished.
 */
export const useExtVoicemail = (extensionId: Id) =>
  useQuery(
    extensionVoicemailKey(useAccountId(), extensionId),
    async () =>
      withGreetingNames(await getExtensionVoicemailByExtensionId(extensionId), getSystemRecordingById),
    whenId(extensionId),
  );

/** Options given by the caller replace the defaults whole. */
export const useExtension = (id: Id, options?: QueryOptions<Extension>) =>
  useQuery<Extension>(
    extensionKey(useAccountId(), id),
    () => getExtensionById(id),
    options ?? { staleTime: 60000, ...whenId(id) },
  );

export const useExtensionByUserId = (userId: Id) =>
  useQuery(userExtensionKey(useAccountId(), userId), () => getExtensionsByUserId(userId), whenId(userId));

/**
 * Given options replace the id rule too, so a caller should bring its own `enabled`. With just a
 * `staleTime`, the query would run once the gate opens, id or not.
 */
export const useNumber = (id: Id, options?: QueryOptions<PbxNumber>) =>
  useQuery<PbxNumber>(numberKey(useAccountId(), id), () => getNumberById(id), options ?? whenId(id));

/**
 * The spread order matters: `initialData` and the id rule come last and win over the caller's
 * values. The empty object counts as data, so `data` is defined from the first render; under the
 * default `staleTime` of 0 it is already stale and the office is still fetched.
 */
export const useOffice = (id: Id | null | undefined, options: QueryOptions<Office> = {}) =>
  useQuery<Office>(['OFFICE', id], () => getOfficeById(id), { ...options, initialData: {}, ...whenId(id) });

export const usePhone = (id: Id) => useQuery(phoneKey(useAccountId(), id), () => getPhone(id), whenId(id));

export const useQueue = (id: Id) =>
  useQuery(queueKey(useAccountId(), id), () => getQueueById(id), whenId(id));

export const useTimeCondition = (id: Id) =>
  useQuery(timeConditionKey(useAccountId(), id), () => getTimeConditionsById(id), whenId(id));

/**
 * The key carries no account id; the app's shared cache is cleared when the signed-in user
 * changes.
 */
export const useUser = (id: Id) => useQuery<User>(['USER', id], () => getUserById(id), whenId(id));

// The presence provider in the root reads it too: it lives with the presence queries, out of this module's imports.
export { useSelfPresence } from '@/account/presence/queries';
