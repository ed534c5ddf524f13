export type Option = { value?: unknown; label?: unknown };

const NONE: Record<string, never> = {};

/**
 * The picker entry of a stored value, {} for none. Ids are compared as text: the back end sends the
 * same id as a number in one answer and as a numeric text in another.
 */
export const chosen = (options: readonly Option[], value: unknown) =>
  value === null || value === undefined
    ? NONE
    : (options.find((option) => String(option.value) === String(value)) ?? NONE);
