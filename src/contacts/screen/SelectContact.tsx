import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { PageWrapper } from '@/ui/PageWrapper';

import { ContactTabs } from './ContactTabs';

export type SelectContactParams = { onSelect?: (number: string) => void; title?: string };

/** The picker: the three lists in selection mode; a picked number goes to the caller, then the picker closes. */
export function SelectContact() {
  const { params } = useRoute<RouteProp<{ SelectContact: SelectContactParams }, 'SelectContact'>>();
  const navigation = useAppNavigation();
  // A second pick while the picker slides away would hand over a second number.
  const picked = useRef(false);

  const pick = (number: string) => {
    if (picked.current) return;
    picked.current = true;
    params?.onSelect?.(number);
    navigation.goBack();
  };

  return (
    <PageWrapper background="blueGray.100">
      <ContactTabs title={params?.title ?? ''} control="close" onSelect={pick} lazy={false} />
    </PageWrapper>
  );
}
