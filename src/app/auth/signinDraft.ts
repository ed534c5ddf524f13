/** What the sign-in form holds. */
export interface SigninDraft {
  email: string;
  password: string;
  rememberMe: boolean;
}

let kept: SigninDraft | undefined;

/**
 * Hands the form's values to the sign-in screen drawn next: the browser's first sign-in form gives
 * way to the navigation's when the code screen opens, and Back from there finds the form as left.
 */
export const keepSigninDraft = (draft: SigninDraft) => {
  kept = draft;
};

/** The kept values, once; then nothing. */
export const takeSigninDraft = (): SigninDraft | undefined => {
  const draft = kept;
  kept = undefined;
  return draft;
};
