/** The demo firm's contact cards in the LEAP legal-practice service, as the core back end passes them on. */
import type { Row } from '../src/db';
import { DEMO_ACCOUNT_ID } from './demo';

export const LEAP_CARD_IDS = { client: 'c5a1e0d2-0001', counsel: 'c5a1e0d2-0002', noNumber: 'c5a1e0d2-0003' };

export const demoLeapCards = (): Row[] => [
  {
    account_id: DEMO_ACCOUNT_ID,
    cardid: LEAP_CARD_IDS.client,
    fullname: 'Quentin Harlow',
    contactnumbers: ['61400777111', '61400777222'],
  },
  {
    account_id: DEMO_ACCOUNT_ID,
    cardid: LEAP_CARD_IDS.counsel,
    fullname: 'Harriet Vance',
    contactnumbers: ['61400777333'],
  },
  {
    account_id: DEMO_ACCOUNT_ID,
    cardid: LEAP_CARD_IDS.noNumber,
    fullname: 'Harbour Trust',
    contactnumbers: [],
  },
];
