import { getCompanyContacts, getContact } from '@/core/records/contacts';
import { useInfiniteQuery, useQuery, type QueryOptions } from '@/core/query';
import { getUserById } from '@/core/users/api';
import type { Id, User } from '@/core/users/types';
import { getOfficeById } from '@/account/offices/api';
import type { Office } from '@/account/offices/types';
import { getDictationById } from '@/dictation/dictations/api';
import { getChatRoom } from '@/messaging/rooms/api';
import type { ChatRoomPage, MessageId, RoomId } from '@/messaging/rooms/types';
import {
  getCallForwardByExtensionId,
  getExtensionById,
  getExtensionsByUserId,
  getExtensionVoicemailByExtensionId,
} from '@/pbx/resources/extensions/api';
import type { Extension } from '@/pbx/resources/extensions/types';
import { getNumberById } from '@/pbx/resources/numbers/api';
import type { PbxNumber } from '@/pbx/resources/numbers/types';
import { getPhone } from '@/pbx/resources/phones/api';
import { getAttendantsById } from '@/pbx/routing/attendants/api';
import { getQueueById } from '@/pbx/routing/queues/api';
import { getAnnouncementById } from '@/pbx/schedules/announcements/api';
import { getSystemRecordingById } from '@/pbx/schedules/audio/api';
import { getTimeConditionsById } from '@/pbx/schedules/timeConditions/api';

import {
  CHAT_ROOM_PAGE_SIZE,
  chatRoomNextPageParam,
  hasId,
  withAllAttendantKeys,
  withGreetingNames,
} from './transform';

/** The query runs at once with an id and never without one. */
const whenId = (id: unknown) => ({ enabled: hasId(id) });

export const useAnnouncement = (id?: Id) =>
  // A new announcement has no id yet: nothing is asked for then.
  useQuery(['ANNOUNCEMENT', id], () => getAnnouncementById(id as Id), {
    enabled: hasId(id) ? undefined : false,
  });

export const useAttendant = (id: Id) =>
  useQuery(['ATTENDANT', id], async () => withAllAttendantKeys(await getAttendantsById(id)));

export const useCallForward = (extensionId: Id) =>
  useQuery(['CALL FORWARD', extensionId], () => getCallForwardByExtensionId(extensionId));

export const useChatRoom = (roomId: RoomId) =>
  useInfiniteQuery<ChatRoomPage>(
    ['CHATROOM', roomId],
    ({ pageParam }) =>
      getChatRoom(roomId, { lastId: pageParam as MessageId | undefined, limit: CHAT_ROOM_PAGE_SIZE }),
    { staleTime: 30000, getNextPageParam: chatRoomNextPageParam, ...whenId(roomId) },
  );

export const useCompanyDropdown = () => useQuery(['office_dropdown'], getCompanyContacts);

export const useContact = (id: Id) => useQuery(['CONTACT_DETAIL', id], () => getContact(id), whenId(id));

export const useDictation = (id: Id) =>
  useQuery(['dictation', id], () => getDictationById(id), { ...whenId(id), cacheTime: 0 });

export const useExtVoicemail = (extensionId: Id) =>
  useQuery([`voicemail-${extensionId}`], async () =>
    withGreetingNames(await getExtensionVoicemailByExtensionId(extensionId), getSystemRecordingById),
  );

/** Options given by the caller replace the defaults whole. */
export const useExtension = (id: Id, options?: QueryOptions<Extension>) =>
  useQuery<Extension>(
    ['EXTENSION', id],
    () => getExtensionById(id),
    options ?? { staleTime: 60000, ...whenId(id) },
  );

export const useExtensionByUserId = (userId: Id) =>
  useQuery(['USER_PHONE_EXTENSION', userId], () => getExtensionsByUserId(userId), whenId(userId));

export const useNumber = (id: Id, options?: QueryOptions<PbxNumber>) =>
  useQuery<PbxNumber>(['NUMBER', id], () => getNumberById(id), options ?? whenId(id));

export const useOffice = (id: Id | null | undefined, options: QueryOptions<Office> = {}) =>
  useQuery<Office>(['OFFICE', id], () => getOfficeById(id), { ...options, initialData: {}, ...whenId(id) });

export const usePhone = (id: Id) => useQuery(['PHONE', id], () => getPhone(id));

export const useQueue = (id: Id) => useQuery(['QUEUE', id], () => getQueueById(id));

export const useTimeCondition = (id: Id) => useQuery(['TC', id], () => getTimeConditionsById(id), whenId(id));

export const useUser = (id: Id) => useQuery<User>(['USER', id], () => getUserById(id), whenId(id));

// The presence provider in the root reads it too: it lives with the presence queries, out of this module's imports.
export { useSelfPresence } from '@/account/presence/queries';
