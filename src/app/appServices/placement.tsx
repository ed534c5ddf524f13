import type { ReactNode } from 'react';

import { AppServices } from './AppServices';

/** On the phone the services are in the one bundle: they wrap the navigation from the start. */
export function AroundNavigation({ children }: { children: ReactNode }) {
  return <AppServices>{children}</AppServices>;
}

/** A navigator's layout: on the phone the services are already above every navigator. */
export const servicesLayout = undefined;
