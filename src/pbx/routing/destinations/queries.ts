/*
 * Loads the account's destination types, with the destinations of each, through one cached query
 * and hands callers lookup functions bound to that result. The account id from the scope goes both
 * into the cache key and into the load, so the two must stay in step. The lookups close over the
 * loaded list and send no request of their own; before the data arrives they work on an empty
 * list.
 */
import { useCallback, useMemo } from 'react';

import { useQuery } from '@/core/query';
import type { Id } from '@/core/users/types';
import { accountScopedKey, usePbxScope } from '@/pbx/admin/queryKeys';

import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from './api';
import {
  destinationDropdownsOf,
  destinationNameOf,
  loadCatalogue,
  typeDropdownsOf,
  typeNameOf,
} from './catalogue';
import type { DestinationType } from './types';

/** The catalogue is reused for an hour; nothing invalidates it. */
export const DESTINATION_TYPES_STALE_MS = 3_600_000;

export const destinationTypesKey = (accountId: unknown) => accountScopedKey(['DESTINATION_TYPES'], accountId);

/**
 * One shared array for renders without data. A fresh [] each time would be a new dependency and
 * would rebuild every callback and the returned object.
 */
const NO_TYPES: DestinationType[] = [];

/**
 * The routing destination catalogue of the signed-in account, and how its options and names read.
 * Every editor and display of a destination shares the one cached load.
 */
export const useDestination = () => {
  const { accountId } = usePbxScope();
  const query = useQuery<DestinationType[]>(
    destinationTypesKey(accountId),
    () => loadCatalogue({ getAllDestinationTypes, getDestinationsByDestinationTypeId }, accountId as Id),
    { staleTime: DESTINATION_TYPES_STALE_MS },
  );
  // Anything that is not an array, undefined before the first load included, reads as no types.
  const destinationTypes = Array.isArray(query.data) ? query.data : NO_TYPES;

  const getDestinationTypeDropdowns = useCallback(
    () => typeDropdownsOf(destinationTypes),
    [destinationTypes],
  );
  const getDestinationDropdowns = useCallback(
    (typeId: unknown) => destinationDropdownsOf(destinationTypes, typeId),
    [destinationTypes],
  );
  const getDestinationTypeName = useCallback(
    (typeId: unknown) => typeNameOf(destinationTypes, typeId),
    [destinationTypes],
  );
  const getDestinationName = useCallback(
    (typeId: unknown, value: unknown) => destinationNameOf(destinationTypes, typeId, value),
    [destinationTypes],
  );

  // The object keeps its identity until the list, a query flag or refetch changes, so a caller can
  // name it as an effect dependency.
  return useMemo(
    () => ({
      destinationTypes,
      getDestinationTypeDropdowns,
      getDestinationDropdowns,
      getDestinationTypeName,
      getDestinationName,
      isLoading: query.isLoading,
      isError: query.isError,
      refetch: query.refetch,
    }),
    [
      destinationTypes,
      getDestinationTypeDropdowns,
      getDestinationDropdowns,
      getDestinationTypeName,
      getDestinationName,
      query.isLoading,
      query.isError,
      query.refetch,
    ],
  );
};
