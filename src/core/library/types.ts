/** The option record of every picker and constant table. */
export interface DropdownItem<
  V extends string | number = string | number,
  L extends string | number = string,
> {
  value: V;
  label: L;
}

/** The fields of a back-end user record (or of the signed-in user built on it) that the user helpers read. */
export interface LibraryUser {
  user_firstname?: string | null;
  user_middlename?: string | null;
  user_lastname?: string | null;
  user_displayname?: string | null;
  extension_id?: string | number | null;
  leap_id?: string | number | null;
  integrations?: readonly string[] | null;
}

/** The two sides of a call-log entry. */
export interface CallLogParties {
  src_did: string;
  src_name: string;
  dst_did: string;
  dst_name: string;
}
