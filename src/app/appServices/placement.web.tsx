import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { deferred } from '@/app/navigation/lazyScreen';
import { isSignedIn, useAuth } from '@/core/store';

import { needsAppServices } from './signedOutRoutes';

// The browser fetches the services with the screens behind sign-in, as one piece: the sign-in
// screen's first download holds neither the query cache nor the softphone.
const DeferredAppServices = deferred((screens) => screens.AppServices);
const fetchAppServices = () => import('@/app/navigation/deferredScreens').catch(() => undefined);

/** In the browser the services wrap the root navigator's screens instead (see `servicesLayout`). */
export function AroundNavigation({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

interface LayoutProps {
  state: { routes: readonly { name: string }[] };
  children: ReactNode;
}

/**
 * Draws the signed-out screens alone, and wraps the screens from the first signed-in route on in the
 * services (with the spinner while they are fetched). They then stay, as on the phone: the screens
 * are drawn afresh once, when a signed-in route replaces sign-in.
 */
function ServicesLayout({ state, children }: LayoutProps) {
  const needed = needsAppServices(state);
  const [wrapped, setWrapped] = useState(needed);
  if (needed && !wrapped) setWrapped(true);

  const signedIn = isSignedIn(useAuth());
  // Fetched as soon as someone is signed in, while the session's own reads are still under way.
  useEffect(() => {
    if (signedIn) void fetchAppServices();
  }, [signedIn]);

  return wrapped ? <DeferredAppServices>{children}</DeferredAppServices> : <>{children}</>;
}

export const servicesLayout = (props: LayoutProps): ReactElement => <ServicesLayout {...props} />;
