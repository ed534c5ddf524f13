import { apiClient } from '@/core/api/client';

import type { LeapCard, LeapUserId } from './types';

/** The back end maps the signed-in user to a LEAP staff member and searches that firm's cards. */
export const postSearchLeapCards = async (query: string, userId: LeapUserId): Promise<LeapCard[]> => {
  const cards: unknown = await apiClient.post<LeapCard[]>('/v2/leap/search/cards', { query, userId });
  return Array.isArray(cards) ? (cards as LeapCard[]) : [];
};
