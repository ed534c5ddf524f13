/*
 * Loads the metadata through a shared query key, treating an answer as fresh for one day.
 */
import { useMemo } from 'react';

import { arrayToDropdownItems } from '@/core/library';
import { useQuery } from '@/core/query';

import { getMetadataConfig } from './api';
import type { MetadataConfig } from './types';

export const METADATA_KEY = ['metadata', 'obj'] as const;

const ONE_DAY_MS = 86400000;

/** The metadata configuration, with its account classes as picker items. */
export const useMetadata = () => {
  const query = useQuery<MetadataConfig>(METADATA_KEY, getMetadataConfig, { staleTime: ONE_DAY_MS });
  const accountClasses = query.data?.account_classes;
  // Depends on the value before the empty-array fallback, since a new array on each render would
  // defeat the memo.
  const accountClassDropdown = useMemo(
    () => arrayToDropdownItems(accountClasses ?? [], 'id', 'name'),
    [accountClasses],
  );
  return { ...query, accountClassDropdown };
};
