/**
 * Types a user record and its ids, which may be numbers or strings, so `7` and `'7'` are not equal
 * under `===`.
 */
export type Id = number | string;

/** A user of an account, as GET /users/{id} answers it. */
export interface User {
  user_id: Id;
  account_id: Id;
  office_id: Id | null;
  extension_id: Id | null;
  user_firstname: string;
  user_middlename?: string | null;
  user_lastname: string;
  user_displayname?: string | null;
  user_email: string;
  /**
   * The trailing `| string` widens the whole union, so the compiler accepts any text here.
   */
  user_type: 'director' | 'manager' | 'user' | string;
  user_mobilenumber?: string | null;
  language_code?: string | null;
  user_services?: Record<string, number | boolean | null>;
  mfa_enabled?: number | boolean;
  leap_id?: string | null;
  integrations?: string[] | null;
  avatar_small?: string | null;
  avatar_big?: string | null;
  user_salutation?: string | null;
  user_position?: string | null;
  [field: string]: unknown;
}
