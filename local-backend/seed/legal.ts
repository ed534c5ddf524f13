/** The demo firm's records in the LEAP and Smokeball legal-practice services, as the core back end passes them on. */
import type { Row } from '../src/db';

import { DEMO_ACCOUNT_ID, DEMO_LEAP_ID } from './demo';

/**
 * The matter rows take their matterId from here, so code that refers to a matter through these
 * keys stays in step when an id changes.
 */
export const LEAP_MATTER_IDS = { harlow: 'lm-4471-harlow', vance: 'lm-4472-vance', trust: 'lm-4473-trust' };

/**
 * Each call builds new row objects, so a caller may change them without touching the next
 * caller's. The statuses differ in case ('OPEN', 'pending', 'closed'), so an exact comparison with
 * 'open' would miss the first matter. The trust matter has an empty filenumber and
 * customDescription, which leaves firstdesc and firstdesclong to label it.
 */
export const demoLeapMatters = (): Row[] => [
  {
    account_id: DEMO_ACCOUNT_ID,
    matterId: LEAP_MATTER_IDS.harlow,
    filenumber: 'HF-2026-014',
    matterstatus: 'OPEN',
    firstdesc: 'Harlow purchase of 12 Quay St',
    firstdesclong: 'Quentin Harlow - purchase of 12 Quay Street, Brisbane',
    customDescription: 'Harlow conveyance',
  },
  {
    account_id: DEMO_ACCOUNT_ID,
    matterId: LEAP_MATTER_IDS.vance,
    filenumber: 'HF-2026-021',
    matterstatus: 'pending',
    firstdesc: 'Vance estate',
    firstdesclong: 'Estate of the late Harriet Vance',
    customDescription: 'Vance estate',
  },
  {
    account_id: DEMO_ACCOUNT_ID,
    matterId: LEAP_MATTER_IDS.trust,
    filenumber: '',
    matterstatus: 'closed',
    firstdesc: 'Harbour Trust deed review',
    firstdesclong: 'Harbour Trust - review of the trust deed',
    customDescription: '',
  },
];

/**
 * The last code has an id but an empty BillingDescription, the case of a row with no text to show
 * in a list.
 */
export const demoLeapFeeCodes = (): Row[] => [
  { account_id: DEMO_ACCOUNT_ID, TaskCodeId: 'tc-phone', BillingDescription: 'Telephone attendance' },
  { account_id: DEMO_ACCOUNT_ID, TaskCodeId: 'tc-letter', BillingDescription: 'Letter to client' },
  { account_id: DEMO_ACCOUNT_ID, TaskCodeId: 'tc-conf', BillingDescription: 'Conference with counsel' },
  { account_id: DEMO_ACCOUNT_ID, TaskCodeId: 'tc-blank', BillingDescription: '' },
];

/** Staff records by LEAP id; the first rate is not set, so the pickers offer from the second. */
export const demoLeapStaff = (): Row[] => [
  {
    leap_id: DEMO_LEAP_ID,
    title: 'Ms',
    fullName: 'Avery Quinn',
    rate1: '',
    rate2: 333,
    rate3: 450,
    rate4: 0,
    rate5: null,
    rate6: 275.5,
  },
];

/**
 * These fill the id field of the Smokeball rows, where the LEAP rows use matterId.
 */
export const SMOKEBALL_MATTER_IDS = { lane: 'sb-9001', okoro: 'sb-9002' };

/**
 * One matter is open and one closed, so a filter on status keeps exactly one of them, provided it
 * allows for the capitals in 'OPEN'.
 */
export const demoSmokeballMatters = (): Row[] => [
  {
    account_id: DEMO_ACCOUNT_ID,
    id: SMOKEBALL_MATTER_IDS.lane,
    number: 'SB-0417',
    status: 'OPEN',
    description: 'Lane v Coastal Builders',
  },
  {
    account_id: DEMO_ACCOUNT_ID,
    id: SMOKEBALL_MATTER_IDS.okoro,
    number: 'SB-0422',
    status: 'closed',
    description: 'Okoro family trust',
  },
];

/**
 * The rows after the first each bring a variation: DRF has a rate of 0, TRV is the only one of
 * type 2, and MSC has no description but still has its code. Keeping type 1 with a description
 * leaves PHN and DRF; a truthiness test on rate would then drop DRF too, since 0 is falsy.
 */
export const demoSmokeballCodes = (): Row[] => [
  { account_id: DEMO_ACCOUNT_ID, id: 'ac-1', code: 'PHN', description: 'Phone call', rate: 320, type: 1 },
  { account_id: DEMO_ACCOUNT_ID, id: 'ac-2', code: 'DRF', description: 'Drafting', rate: 0, type: 1 },
  { account_id: DEMO_ACCOUNT_ID, id: 'ac-3', code: 'TRV', description: 'Travel', rate: 150, type: 2 },
  { account_id: DEMO_ACCOUNT_ID, id: 'ac-4', code: 'MSC', description: '', rate: 99, type: 1 },
];
