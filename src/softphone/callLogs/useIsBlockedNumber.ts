import { useBlockedNumbers } from '@/pbx/routing/blockedNumbers/queries';

/** True once the account's blocked list is loaded and holds the number exactly as given. */
export const useIsBlockedNumber = (number: string) => {
  const { data } = useBlockedNumbers();
  return Array.isArray(data) && data.some((entry) => entry.src_did === number);
};
