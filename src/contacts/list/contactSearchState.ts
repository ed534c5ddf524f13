import { atom } from 'jotai';

/** The contact search text shared by the contact screens and pickers; it keeps its value while the app runs. */
export const contactSearchState = atom('');
contactSearchState.debugLabel = 'contactSearchState';
