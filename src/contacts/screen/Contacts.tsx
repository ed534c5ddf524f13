import { ContactTabs } from './ContactTabs';

export type ContactsProps = {
  /** Shown as the modal of the in-call screen; it looks and behaves the same. */
  isModal?: boolean;
};

/** The contacts screen: users and room devices, persons and companies under one search bar. */
export function Contacts(_props: ContactsProps) {
  return <ContactTabs title="Contacts" control="back" lazy />;
}
