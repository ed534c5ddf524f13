/** The twelve keys in rows of three, with the letters under each digit on the two keypads. */
export type KeypadKey = { number: string; dialLetters: string; inCallLetters: string };

export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  [
    { number: '1', dialLetters: ' ', inCallLetters: ' ' },
    { number: '2', dialLetters: 'A B C', inCallLetters: 'ABC' },
    { number: '3', dialLetters: 'D E F', inCallLetters: 'DEF' },
  ],
  [
    { number: '4', dialLetters: 'G H I', inCallLetters: 'GHI' },
    { number: '5', dialLetters: 'J K L', inCallLetters: 'JKL' },
    { number: '6', dialLetters: 'M N O', inCallLetters: 'MNO' },
  ],
  [
    { number: '7', dialLetters: 'P Q R S', inCallLetters: 'PQRS' },
    { number: '8', dialLetters: 'T U V', inCallLetters: 'TUV' },
    { number: '9', dialLetters: 'W X Y Z', inCallLetters: 'WXYZ' },
  ],
  [
    { number: '*', dialLetters: '', inCallLetters: ' ' },
    { number: '0', dialLetters: '+', inCallLetters: '+' },
    { number: '#', dialLetters: ' ', inCallLetters: ' ' },
  ],
];

/** A long press on "0" types this instead. */
export const LONG_PRESS_ZERO = '+';
