import type { DropdownItem } from '@/core/library/types';

import type { TextToSpeechVoice } from './speechClient';

/** The voices of one language, in the list's order, as picker options. */
export const voiceOptions = (voices: readonly TextToSpeechVoice[], lang: string): DropdownItem<string>[] =>
  voices
    .filter((voice) => voice.Locale === lang)
    .map((voice) => ({ value: voice.ShortName, label: `${voice.DisplayName} (${voice.Gender})` }));

/** The output file of every synthesis; each one replaces the last. */
export const SPEECH_FILE = 'tts.mp3';
