import { random } from '@/platform/random';

const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
// Symbols that survive forms, URLs and e-mail templates without escaping.
const SYMBOLS = '!#$%&*+-=?@^_';
const CLASSES = [LOWER, UPPER, DIGITS, SYMBOLS] as const;
const ALL = CLASSES.join('');

/** A uniform index below bound, by rejection so no index is favoured. */
const randomIndex = (bound: number): number => {
  const limit = 256 - (256 % bound);
  for (;;) {
    const [byte] = random.getRandomBytes(1);
    if (byte < limit) return byte % bound;
  }
};

/**
 * A random password of exactly length characters. From 4 characters on it holds a lower-case and an
 * upper-case letter, a digit and a symbol, so from 8 on it passes the sign-in screen's password rules.
 */
export const generateStrongPassword = (length: number): string => {
  const size = Math.max(0, Math.floor(length));
  const chars = Array.from({ length: size }, (_, i) =>
    i < CLASSES.length ? CLASSES[i][randomIndex(CLASSES[i].length)] : ALL[randomIndex(ALL.length)],
  );
  // Shuffle so the guaranteed classes do not always lead.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
};
