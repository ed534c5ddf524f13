/** The line above a greyed button for a required field left empty ("Office is required"). */
export const requiredText = (label: string) => `${label} is required`;

/** The line above a greyed button for a typed address that is no address. */
export const invalidEmailText = (label: string) => `${label} must be a valid email address`;

/**
 * The line above a greyed button for a code of digits begun but not whole. An empty code says nothing:
 * each code screen already asks for the code in its own words.
 */
export const codeHeldBackBy = (code: string, length: number) =>
  code !== '' && code.length < length ? `Code must be ${length} digits` : '';

/**
 * The first of a form's checks, in the order of its fields, that holds its button back: each pairs
 * whether the field holds it back with the line that says so. "" when nothing does.
 */
export const firstHeldBack = (checks: readonly (readonly [boolean, string])[]) =>
  checks.find(([holds]) => holds)?.[1] ?? '';
