import type { InitialState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { showOutsideNavigation } from '@/core/navigation/shownRoute';
import { storeSessionKeys } from '@/core/session/sessionKeys';

import { SigninForm, type SigninExits } from './SigninForm';
import { keepSigninDraft } from './signinDraft';

/** The root stack as the code screen finds it: sign-in below it, for Back. */
export const mfaState = (params: object): InitialState => ({
  index: 0,
  routes: [
    {
      name: 'Auth',
      state: { index: 1, routes: [{ name: 'Signin' }, { name: 'MFAScreen', params }] },
    },
  ],
});

interface FirstSigninScreenProps {
  /** Starts fetching the navigation, the store and the screens behind sign-in. */
  prefetch: () => void;
  /** Gives way to the navigation: at the given state, or on "Splash" to restore a stored session. */
  handOver: (state?: InitialState) => void;
}

/**
 * The browser's first screen for a signed-out user: the sign-in form drawn before the navigation and
 * the store have loaded. A session it gets is stored on the device, and the navigation's restore
 * screen signs the user in from it, as after a reload; a code the back end asks for opens the
 * navigation's code screen over its sign-in screen, which keeps what was typed.
 */
export function FirstSigninScreen({ prefetch, handOver }: FirstSigninScreenProps) {
  useEffect(() => {
    showOutsideNavigation('Signin');
    return () => showOutsideNavigation(undefined);
  }, []);

  const exits = useMemo<SigninExits>(
    () => ({
      sending: prefetch,
      openMfa: (answer, draft) => {
        keepSigninDraft(draft);
        handOver(mfaState({ data: answer, isRememberMe: draft.rememberMe }));
      },
      signIn: async (answer, rememberMe) => {
        await storeSessionKeys(answer, rememberMe);
        handOver();
      },
    }),
    [prefetch, handOver],
  );

  return <SigninForm exits={exits} />;
}
