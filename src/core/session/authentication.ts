import { getAccountById } from '@/core/accounts/api';
import type { AccountRecord } from '@/core/accounts/types';
import { dateLocaleTables, setAuth, store } from '@/core/store';
import { getUserById } from '@/core/users/api';
import type { Id, User } from '@/core/users/types';

import { storeSessionKeys } from './sessionKeys';
import { setAuthLog } from './storedKeys';
import type { AuthLog, AuthUser, LoginAnswer } from './types';

export { sessionExpiry } from './sessionKeys';

export const buildAuthUser = (user: User, account: AccountRecord): AuthUser => ({
  ...user,
  accountId: user.account_id,
  officeId: user.office_id,
  extensionId: user.extension_id,
  userId: user.user_id,
  firstName: user.user_firstname,
  lastName: user.user_lastname,
  fullName: `${user.user_firstname} ${user.user_lastname}`,
  email: user.user_email,
  isGeneralUser: user.user_type === 'user',
  account,
});

export const buildAuthLog = (user: User, account: AccountRecord): AuthLog => ({
  user_id: user.user_id,
  account_id: user.account_id,
  partner_id: account.partner_id,
  partner_user_id: account.account_type === 'T2' ? user.user_id : '',
  location: 'mobile',
});

/** Loads the user and the account, and puts the signed-in user into the `auth` slice. */
export const fetchAuthData = async (userId: Id): Promise<AuthUser> => {
  // The user's date locale is set with the user: its data are fetched alongside the reads. Without
  // them the sign-in still goes on; the locale follows when they arrive.
  const localeTables = dateLocaleTables().catch(() => undefined);
  const user = await getUserById(userId);
  const account = await getAccountById(user.account_id);
  const authUser = buildAuthUser(user, account);
  // The audit record is a courtesy to the messaging back end: its write is not awaited.
  setAuthLog(buildAuthLog(user, account)).catch(() => undefined);
  await localeTables;
  store.dispatch(setAuth(authUser));
  return authUser;
};

/** Stores the session keys of a login (or MFA verification) answer, then signs the user in. */
export const authentication = async (answer: LoginAnswer, rememberMe: boolean): Promise<AuthUser> => {
  await storeSessionKeys(answer, rememberMe);
  return fetchAuthData(answer.user_id as Id);
};
