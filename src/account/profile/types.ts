/** The body of PUT profile: each name the form holds, and the default language. */
export interface ProfileChange {
  user_salutation?: string | null;
  user_firstname?: string;
  user_middlename?: string | null;
  user_lastname?: string;
  user_displayname?: string | null;
  language_code?: string | null;
}

/** The body of PUT profile/password, in the back end's camelCase. */
export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

/** The body of PUT profile/mobile-phone: the new number with the code sent to it. */
export interface MobilePhoneChange {
  mobileNumber: string;
  mfaCode: string;
  mfaToken: string;
}
