import { isNumberBlocked } from '@/pbx/routing/blockedNumbers/blockedNumber';
import { useBlockedNumbers } from '@/pbx/routing/blockedNumbers/queries';

/**
 * True once the account's blocked list is loaded and holds the number. Both sides are compared
 * without their "+", as the list may store a number either way.
 */
export const useIsBlockedNumber = (number: string) => {
  const { data } = useBlockedNumbers();
  return isNumberBlocked(data, number);
};
