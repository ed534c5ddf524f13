import { PageWrapper } from '@/ui/PageWrapper';

import { Contacts } from './Contacts';

/** The contacts screen over the in-call screen; its back control closes it. */
export function ContactModal() {
  return (
    <PageWrapper background="blueGray.100">
      <Contacts isModal />
    </PageWrapper>
  );
}
