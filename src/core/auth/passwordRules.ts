import { passwordStrength, type DiversityType } from 'check-password-strength';

const MIN_LENGTH = 8;

type Rule = { message: string; fails: (password: string, contains: readonly DiversityType[]) => boolean };

const RULES: readonly Rule[] = [
  { message: 'Password must not contain spaces', fails: (password) => password.includes(' ') },
  {
    message: 'Password must be at least 8 alphanumeric characters long',
    // Every character counts, whatever its kind, and a character outside the basic plane counts once.
    fails: (password) => Array.from(password).length < MIN_LENGTH,
  },
  {
    message: 'Password must contain at least one lower case letter',
    fails: (_, contains) => !contains.includes('lowercase'),
  },
  {
    message: 'Password must contain at least one upper case letter',
    fails: (_, contains) => !contains.includes('uppercase'),
  },
  {
    message: 'Password must contain at least one number',
    fails: (_, contains) => !contains.includes('number'),
  },
  {
    message: 'Password must contain at least one special character',
    fails: (_, contains) => !contains.includes('symbol'),
  },
];

/** The message of the first password rule that fails, or null when the password passes them all. */
export const getPasswordErrorValidation = (password: string = ''): string | null => {
  const { contains } = passwordStrength(password);
  return RULES.find((rule) => rule.fails(password, contains))?.message ?? null;
};
