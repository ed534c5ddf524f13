export { queryClient, clearCacheOnUserChange } from './queryClient';
export { useInteractionGate, enabledOf } from './gate';
export { hasId } from './ids';
export {
  PAGED_REFETCH_DELAY_MS,
  prefetchPagedQuery,
  useInfiniteQuery,
  useMutation,
  useQuery,
  type InfiniteQueryOptions,
  type PageContext,
  type QueryOptions,
} from './hooks';
export { QueryClientProvider, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
