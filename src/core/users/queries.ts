/*
 * Loads one user, cached per id and enabled only while `hasId(id)` holds.
 */
import { hasId, useQuery } from '@/core/query';

import { getUserById } from './api';
import type { Id, User } from './types';

export const useUser = (id: Id) =>
  useQuery<User>(['USER', id], () => getUserById(id), { enabled: hasId(id) });
