/** The line above a greyed button for a required field left empty ("Office is required"). */
export const requiredText = (label: string) => `${label} is required`;

/**
 * The first of a form's checks, in the order of its fields, that holds its button back: each pairs
 * whether the field holds it back with the line that says so. "" when nothing does.
 */
export const firstHeldBack = (checks: readonly (readonly [boolean, string])[]) =>
  checks.find(([holds]) => holds)?.[1] ?? '';
