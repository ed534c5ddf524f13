import { pick } from '@/core/library/collections';
import { isValidEmail } from '@/core/library/utilities';
import type { AuthUser } from '@/core/session/types';
import type { AuthState } from '@/core/store';
import type { User } from '@/core/users/types';

/** The record being edited: the fields the form shows, and when updating the rest of the loaded user. */
export type UserFormValues = Partial<User> & Record<string, unknown>;

/** The fields the form edits on an existing user; the e-mail is fixed once the user exists. */
export const USER_EDITED_FIELDS = [
  'user_salutation',
  'user_firstname',
  'user_middlename',
  'user_lastname',
  'user_displayname',
  'user_mobilenumber',
  'office_id',
  'user_position',
  'user_type',
] as const;

/** The twelve fields of a new user. */
export const NEW_USER_FIELDS = ['account_id', ...USER_EDITED_FIELDS, 'user_email', 'must_pwd_reset'] as const;

export const USER_REQUIRED = [
  'user_firstname',
  'user_lastname',
  'office_id',
  'user_type',
  'user_email',
] as const satisfies readonly (keyof UserFormValues)[];

/** The required fields, named as the form shows them, in its order. */
export const USER_REQUIRED_LABELS = {
  user_firstname: 'First Name',
  user_lastname: 'Last Name',
  office_id: 'Office',
  user_type: 'User Permissions',
  user_email: 'Email Address',
} as const;

/** A new user of the signed-in user's account and office, a general user until chosen otherwise. */
export const newUserRecord = (auth: AuthState): UserFormValues => {
  const user = auth as Partial<AuthUser>;
  return {
    account_id: user.accountId,
    user_salutation: '',
    user_position: '',
    user_firstname: '',
    user_middlename: '',
    user_lastname: '',
    user_displayname: '',
    user_email: '',
    user_mobilenumber: '',
    must_pwd_reset: 0,
    office_id: user.officeId,
    user_type: 'user',
  };
};

/** A loaded user as the form may hold it: never with its password. */
export const withoutPassword = (user: UserFormValues | null | undefined): UserFormValues | undefined => {
  if (!user) return undefined;
  const { user_password: _password, ...rest } = user;
  return rest;
};

/** The body of POST /users: the new user's fields and the generated password. */
export const createUserBody = (values: UserFormValues, password: string) => ({
  ...pick(values, NEW_USER_FIELDS),
  user_password: password,
});

/**
 * The body of PUT /users/{id}: the fields the form edits and nothing else, so no stale copy of the
 * rest of the record (nor any password) travels back.
 */
export const updateUserBody = (values: UserFormValues) => pick(values, USER_EDITED_FIELDS);

/** Whether another user of the account already has exactly this e-mail (the back end decides in the end). */
export const emailTaken = (email: unknown, users: readonly Partial<User>[] | undefined) =>
  typeof email === 'string' && email !== '' && (users ?? []).some((user) => user.user_email === email);

/** The line under the e-mail field, or "" for none. */
export const emailMessage = (
  email: unknown,
  users: readonly Partial<User>[] | undefined,
  isCreate: boolean,
) => {
  if (isCreate && emailTaken(email, users)) return 'Email address already exists';
  if (typeof email === 'string' && email !== '' && !isValidEmail(email)) return 'Invalid email address';
  return '';
};
