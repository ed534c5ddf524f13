import { useMemo, useState } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { authentication } from '@/core/session';

import { SigninForm, type SigninExits } from './SigninForm';
import { takeSigninDraft } from './signinDraft';
import { useMoveToHome } from './useMoveToHome';

/** The sign-in route of the auth stack: the code screen is pushed over it, a session leads Home. */
export function SigninScreen() {
  const navigation = useAppNavigation();
  const [initial] = useState(takeSigninDraft);

  useMoveToHome();

  const exits = useMemo<SigninExits>(
    () => ({
      openMfa: (answer, draft) =>
        navigation.push('MFAScreen', { data: answer, isRememberMe: draft.rememberMe }),
      signIn: authentication,
    }),
    [navigation],
  );

  return <SigninForm exits={exits} initial={initial} />;
}
