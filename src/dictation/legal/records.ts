import { compareByKey } from '@/core/library/collections';
import type { DropdownItem } from '@/core/library/types';

import type {
  LeapActivityCode,
  LeapMatter,
  LeapStaffMember,
  SmokeballActivityCode,
  SmokeballMatter,
  SmokeballMatterAnswer,
} from './types';

export const capitalize = (text?: string | null): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';

/** A rate or amount counts as set unless it is missing, empty or the number zero. */
export const isAmountSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The number an amount stands for ("$50", "1,200.5" and 333 alike), or null when it names none. */
export const amountNumber = (value: unknown): number | null => {
  if (!isAmountSet(value)) return null;
  const number = typeof value === 'number' ? value : Number(String(value).replace(/[$,\s]/g, ''));
  return Number.isFinite(number) ? number : null;
};

/** "$" and the amount rounded to cents, without trailing zeros; "-" when there is no amount. */
export const dollars = (value: unknown): string => {
  const number = amountNumber(value);
  if (number === null) return '-';
  return `$${String(Math.round(number * 100) / 100)}`;
};

export const LEAP_RATE_FIELDS = Array.from({ length: 10 }, (_, index) => `rate${index + 1}`);

/**
 * The staff member's rates as options, only those that are set, each keeping the name of its field
 * as its value, so a chosen "rate4" still names the fourth amount.
 */
export const leapRateOptions = (staff?: LeapStaffMember | null): DropdownItem<string>[] =>
  staff
    ? LEAP_RATE_FIELDS.filter((field) => amountNumber(staff[field]) !== null).map((field) => ({
        value: field,
        label: dollars(staff[field]),
      }))
    : [];

/** The fixed rates a Smokeball user picks from: $50 to $1000 in steps of 50, the text as the value. */
export const SMOKEBALL_RATE_OPTIONS: DropdownItem<string>[] = Array.from({ length: 20 }, (_, index) => {
  const text = `$${(index + 1) * 50}`;
  return { value: text, label: text };
});

/** A Smokeball matter search answer is the list itself or holds it in `data`. */
export const smokeballMatterList = (answer?: SmokeballMatterAnswer | null): SmokeballMatter[] => {
  if (Array.isArray(answer)) return answer;
  const data = answer?.data;
  return Array.isArray(data) ? data : [];
};

const sortedByLabel = <T extends { label: string }>(options: T[]) => [...options].sort(compareByKey('label'));

/** Codes that have a text, in the order of their texts, as the filing cards offer them. */
export const leapCodeOptions = (codes?: readonly LeapActivityCode[] | null): DropdownItem<string>[] =>
  sortedByLabel(
    (codes ?? [])
      .filter((code) => !!code.BillingDescription)
      .map((code) => ({ value: String(code.TaskCodeId), label: String(code.BillingDescription) })),
  );

export const smokeballCodeOptions = (
  codes?: readonly SmokeballActivityCode[] | null,
): DropdownItem<string>[] =>
  sortedByLabel(
    (codes ?? [])
      .filter((code) => !!code.description)
      .map((code) => ({ value: String(code.id), label: String(code.description) })),
  );

export type IntegrationType = 'leap' | 'smokeball';

export interface MatterOption {
  id: string;
  value: string;
  label: string;
  type: IntegrationType;
}

const joined = (...parts: (string | null | undefined)[]) => parts.filter((part) => !!part).join(' - ');

export const leapMatterOption = (matter: LeapMatter): MatterOption => ({
  id: String(matter.matterId),
  value: String(matter.matterId),
  label: joined(matter.filenumber, matter.firstdesclong),
  type: 'leap',
});

export const smokeballMatterOption = (matter: SmokeballMatter): MatterOption => ({
  id: String(matter.id),
  value: String(matter.id),
  label: joined(matter.number, matter.description),
  type: 'smokeball',
});

export interface ActivityOption {
  value: string;
  label: string;
  rate?: SmokeballActivityCode['rate'];
  type: IntegrationType;
}

export const leapActivityOption = (code: LeapActivityCode): ActivityOption => ({
  value: String(code.TaskCodeId ?? ''),
  label: code.BillingDescription ?? '',
  type: 'leap',
});

export const smokeballActivityOption = (code: SmokeballActivityCode): ActivityOption => ({
  value: String(code.id ?? ''),
  label: joined(code.code, code.description),
  rate: code.rate,
  type: 'smokeball',
});
