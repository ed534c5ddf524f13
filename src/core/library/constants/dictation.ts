import type { DropdownItem } from '../types';
import { TEXT_TO_SPEECH_LANGUAGES } from './audio';

// The same languages as text-to-speech, kept as a list of its own so neither can change the other.
export const SCRIBOLT_DICTATE_LANGUAGES: readonly DropdownItem<string>[] = TEXT_TO_SPEECH_LANGUAGES.map(
  (row) => ({ ...row }),
);

export const STATUS_DICTATIONS: readonly DropdownItem<string>[] = [
  { value: 'in-progress', label: 'In Progress' },
  { value: 'processing', label: 'Processing' },
  { value: 'completed', label: 'Completed' },
];
