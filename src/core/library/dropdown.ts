import type { DropdownItem } from './types';

type Value = string | number | boolean | null | undefined;

/** Both sides of a match as lower-case text; missing, empty, 0 and false all stand for "". */
export const comparableText = (value: unknown): string => (value ? String(value).toLowerCase() : '');

/** Option records from records: value from valueKey, label from labelKey, nothing else copied. */
export const arrayToDropdownItems = <T extends object>(
  list: readonly T[] | null | undefined,
  valueKey: keyof T & string,
  labelKey: keyof T & string,
): DropdownItem[] => {
  if (!Array.isArray(list)) return [];
  return list.map((element: T) => {
    const item: Partial<DropdownItem> = {};
    const record = element as Record<string, unknown>;
    if (record[valueKey] !== undefined) item.value = record[valueKey] as DropdownItem['value'];
    if (record[labelKey] !== undefined) item.label = record[labelKey] as string;
    return item as DropdownItem;
  });
};

/** The items whose value matches target as lower-case text; null matches nothing. */
export const dropdownValue = <I extends { value?: unknown }>(items: readonly I[], target: Value): I[] => {
  if (target === null) return [];
  const wanted = comparableText(target);
  return (items ?? []).filter((item) => comparableText(item.value) === wanted);
};

export interface AccountClassHolder {
  account_class?: string | number | null;
}

export const isLegalAccount = (
  account: AccountClassHolder | null | undefined,
  accountClassItems: readonly { value?: unknown; label?: unknown }[],
): boolean => {
  const [match] = dropdownValue(accountClassItems, account?.account_class || '');
  return typeof match?.label === 'string' && match.label.toLowerCase() === 'legal';
};
