import { getContactById, getContactsPagination } from '@/contacts/api';
import type { Id } from '@/core/users/types';

import { toCompanyDropdown } from './transform';

/** A contact; an empty answer reads as an empty list. */
export const getContact = async (id: Id) => (await getContactById(id)) || [];

/** The first page of company contacts as picker items. */
export const getCompanyContacts = async () =>
  toCompanyDropdown(await getContactsPagination({ type: 'company' }));
