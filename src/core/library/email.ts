const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True for an e-mail address of the usual form. A module of its own: the sign-in screen needs only this. */
export const isValidEmail = (text: unknown): boolean => EMAIL_PATTERN.test(String(text ?? '').toLowerCase());
