/*
 * Wraps the two recipient searches and the sending of a first message as query hooks. The searches
 * are cached by text and run only for a non-empty one; sending invalidates the room list and the
 * room it reached.
 */
import { getContactAutocomplete } from '@/contacts/api';
import type { ContactSuggestion } from '@/contacts/types';
import { useMutation, useQuery, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import { postSearchLeapCards } from '@/dictation/leap/api';
import type { LeapCard } from '@/dictation/leap/types';
import { postCreateMessage } from '@/messaging/rooms/api';
import { chatRoomKey, TELLWICK_KEY } from '@/messaging/rooms/queries';
import type { NewMessageRequest } from '@/messaging/rooms/types';

/**
 * An answer that is not a list counts as empty, and cards whose numbers are null or an empty list
 * are dropped.
 */
const withNumbers = (cards: LeapCard[]) =>
  (Array.isArray(cards) ? cards : []).filter(
    (card) => Array.isArray(card.contactnumbers) && card.contactnumbers.length > 0,
  );

/** The signed-in user's LEAP cards for a text; a card without a number can get no message. */
export const useLeapCards = (text: string) => {
  const { userId } = useAuth();
  // The user's id is part of the key, so one user's cards are not shown to another from the cache.
  return useQuery<LeapCard[], LeapCard[]>(
    ['leapCards', userId, text],
    () => postSearchLeapCards(text, userId),
    { enabled: text !== '' && userId !== '', retry: 1, staleTime: 0, select: withNumbers },
  );
};

export const useContactAutocomplete = (text: string) =>
  useQuery<ContactSuggestion[]>(['contactAutocomplete', text], () => getContactAutocomplete(text), {
    enabled: text !== '',
    staleTime: 0,
  });

/** A first message; the room that got it is reloaded with the room list before it opens. */
export const useCreateMessageMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NewMessageRequest) => postCreateMessage(body),
    onSuccess: async (answer) => {
      // Awaited, so mutateAsync resolves only after the refresh and the caller navigates
      // afterwards.
      await client.invalidateQueries({ queryKey: TELLWICK_KEY });
      const roomId = answer?.data?.room_id;
      if (roomId !== undefined && roomId !== null && roomId !== '')
        await client.invalidateQueries({ queryKey: chatRoomKey(roomId) });
    },
  });
};
