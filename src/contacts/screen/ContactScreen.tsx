import { PageWrapper } from '@/ui/PageWrapper';

import { Contacts } from './Contacts';

/** The first screen of the contacts stack. */
export function ContactScreen() {
  return (
    <PageWrapper background="blueGray.100">
      <Contacts />
    </PageWrapper>
  );
}
