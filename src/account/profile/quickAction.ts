import type { PresenceStatusBody, UserPresence } from '../presence/types';

export interface QuickAction {
  /** The label's plain and bold parts, in reading order. */
  label: { text: string; bold: boolean }[];
  /** A glyph of the Material Community set. */
  icon: 'home-export-outline' | 'home-import-outline' | 'comment-remove-outline';
  body: PresenceStatusBody;
}

// The received record goes back whole, with only the named fields replaced.
const withFields = (record: UserPresence | undefined, fields: PresenceStatusBody): PresenceStatusBody =>
  record ? { ...record, ...fields } : fields;

/** The one presence action the Profile tab offers, chosen from the own record. */
export const quickActionFor = (record: UserPresence | undefined): QuickAction => {
  if (record?.presence === 'Available')
    return {
      label: [
        { text: 'Set yourself as ', bold: false },
        { text: 'away', bold: true },
      ],
      icon: 'home-export-outline',
      body: withFields(record, { presence: 'Away' }),
    };
  if (!record?.clear_after)
    return {
      label: [
        { text: 'Set yourself as ', bold: false },
        { text: 'available', bold: true },
      ],
      icon: 'home-import-outline',
      body: withFields(record, { presence: 'Available' }),
    };
  return {
    label: [
      { text: 'Remove', bold: true },
      { text: ' Status', bold: false },
    ],
    icon: 'comment-remove-outline',
    body: withFields(record, { clear_after: null, presence: 'Available', status: '' }),
  };
};

/** The x on the status box: the presence stays, status and clear time go; nothing else is sent. */
export const clearStatusBody = (record: UserPresence | undefined): PresenceStatusBody => ({
  presence: record?.presence || 'Available',
  status: '',
  clear_after: null,
});
