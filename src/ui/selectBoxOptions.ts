import type { ReactNode } from 'react';

import { stringContains } from '@/core/library/utilities';

/** An option of the picker: a `{value, label}` record unless `displayValue` reads another shape. */
export type SelectOption = Record<string, any>;

export type SelectBoxConfig<T extends SelectOption = SelectOption> = {
  options?: readonly T[];
  endpoint?: string;
  filter?: (option: T) => boolean;
  displayValue?: (option: T) => string | undefined | null;
  value?: (option: T) => unknown;
  onChange: (option: T) => void;
  onToggled?: (isOpen: boolean) => void;
  emptyMessage?: string;
};

export type ResolvedSelectBoxConfig<T extends SelectOption = SelectOption> = SelectBoxConfig<T> & {
  displayValue: (option: T) => string | undefined | null;
  value: (option: T) => unknown;
};

/** Options are shown in the platform action sheet up to this many; beyond it, in the full list. */
export const ACTION_SHEET_MAX_OPTIONS = 10;

export const resolveSelectBoxConfig = <T extends SelectOption>(
  config: SelectBoxConfig<T>,
): ResolvedSelectBoxConfig<T> => ({
  ...config,
  displayValue: config.displayValue ?? ((option: T) => option?.label),
  value: config.value ?? ((option: T) => option?.value),
});

/**
 * Cache key of a picker's option list: only the configuration's data, never its functions, so
 * pickers over the same endpoint or list share one cached answer.
 */
export const selectBoxQueryKey = (config: SelectBoxConfig<any>) =>
  [{ options: config.options, endpoint: config.endpoint, emptyMessage: config.emptyMessage }] as const;

/** Endpoints are written with or without a leading "/"; both reach the same path. */
export const optionsPath = (endpoint: string): string => `/${endpoint}`.replace('//', '/');

/** Whether the picker has anything to read its options from (an empty endpoint text counts). */
export const hasOptionSource = (config: SelectBoxConfig<any>): boolean =>
  config.endpoint !== undefined || config.options !== undefined;

const isBlankText = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';

/** The caption of a text `children`, or undefined when the caller draws its own trigger. */
export const captionText = (children: unknown): string | undefined =>
  isBlankText(children) ? undefined : (children as string);

/** Test id of the trigger and title of the action sheet: the caption, else `label`. */
export const triggerName = (children: unknown, label?: string): string | undefined =>
  captionText(children) ?? label;

/** Title of the full-screen list. */
export const listTitle = (children: ReactNode | (() => ReactNode), placeholder?: string): string => {
  if (placeholder) return placeholder;
  const caption = captionText(children);
  if (caption !== undefined) return `Select ${caption}`;
  return 'Please Select';
};

/** Caption of the field, carrying the empty marker while there is nothing to pick. */
export const fieldCaption = (children: string, listIsEmpty: boolean, emptyMessage?: string): string => {
  if (!listIsEmpty) return children;
  return `${children} ${emptyMessage ? `(${emptyMessage})` : '(No option)'}`;
};

/** The chosen record: the value itself, or the first element when the caller keeps a list. */
export const chosenOption = (value: unknown): SelectOption => {
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return first !== null && typeof first === 'object' ? (first as SelectOption) : {};
  }
  return value !== null && typeof value === 'object' ? (value as SelectOption) : {};
};

const textOf = (text: unknown): string => (text == null ? '' : String(text));

export const shownOptions = <T extends SelectOption>(
  list: readonly T[] | undefined,
  config: Pick<ResolvedSelectBoxConfig<T>, 'filter' | 'displayValue'>,
  search: string,
): T[] => {
  const kept = typeof config.filter === 'function' ? (list ?? []).filter(config.filter) : [...(list ?? [])];
  return kept.filter((option) => stringContains(textOf(config.displayValue(option)), search));
};

export type Presentation = 'list' | 'sheet';

/**
 * How a tap offers the options. With nothing left to offer (a filter that keeps none) the full
 * list opens and says so, rather than the tap doing nothing after its side sheet stepped aside.
 */
export const presentationFor = (labelCount: number, isModal: boolean): Presentation =>
  labelCount > ACTION_SHEET_MAX_OPTIONS || isModal || labelCount === 0 ? 'list' : 'sheet';
