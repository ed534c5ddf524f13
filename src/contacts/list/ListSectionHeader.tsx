import { memo } from 'react';

import { SectionHeader } from '@/ui/SectionHeader';

/** A sectioned list's header, drawn again only when its title changed. */
export const ListSectionHeader = memo(function ListSectionHeader({ title }: { title: string }) {
  return <SectionHeader>{title}</SectionHeader>;
});
