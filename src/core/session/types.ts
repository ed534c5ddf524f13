import type { AccountRecord } from '@/core/accounts/types';
import type { User } from '@/core/users/types';

/** The session's audit record, stored at sign-in and sent with every messaging write. */
export interface AuthLog {
  user_id: User['user_id'];
  account_id: User['account_id'];
  partner_id: AccountRecord['partner_id'];
  partner_user_id: User['user_id'] | '';
  location: 'mobile';
}

/** The signed-in user: the back end's user record plus the fields the app reads by name. */
export type AuthUser = User & {
  accountId: User['account_id'];
  officeId: User['office_id'];
  extensionId: User['extension_id'];
  userId: User['user_id'];
  firstName: string;
  lastName: string;
  fullName: string;
  email: string;
  isGeneralUser: boolean;
  account: AccountRecord;
};

/** The answer of POST /userlogin, or of it with the MFA verification's key and user id. */
export interface LoginAnswer {
  status?: string;
  message?: string;
  isSuccess?: boolean;
  must_pwd_reset?: unknown;
  mfaEnabled?: unknown;
  mfaToken?: string;
  tokenId?: string;
  user_id?: number | string;
  [field: string]: unknown;
}
