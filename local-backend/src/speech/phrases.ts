/**
 * What the stand-in recogniser can hear: the demo's sentences, the line breaks of dictation mode and
 * the editor's spoken commands. A grammar of these keeps results stable for synthetic speech.
 */
export const DEMO_SENTENCES = [
  'the client called about the lease',
  'please send the contract today',
  'the meeting is on monday morning',
  'we agreed to settle the matter',
];

export const LINE_BREAKS: Record<string, string> = { 'new line': '\n', 'new paragraph': '\n\n' };

export const SPOKEN_COMMANDS = [
  'indent',
  'forward',
  'backslash',
  'begin quotes',
  'end quotes',
  'begin single quotes',
  'end single quotes',
  'underscores',
  'undo',
  'delete',
  'delete that',
  'insert space',
  'backspace',
  'backspace three',
  'delete last word',
  'delete last two words',
  'delete last sentence',
  'restore that',
  'microphone off',
  'stop dictation',
  'start timer',
  'stop timer',
  'pause timer',
  'reset timer',
];

const UTTERANCES = [...DEMO_SENTENCES, ...Object.keys(LINE_BREAKS), ...SPOKEN_COMMANDS];

export const GRAMMAR = [
  '#JSGF V1.0;',
  'grammar dictation;',
  `public <utterance> = ${UTTERANCES.join(' | ')};`,
  '',
].join('\n');

export const GRAMMAR_WORDS = [...new Set(UTTERANCES.flatMap((utterance) => utterance.split(' ')))];

/**
 * The text as the service's dictation mode writes it: "new line" and "new paragraph" become line
 * breaks, anything else a sentence with a capital and a full stop.
 */
export const displayText = (words: string) => {
  const spoken = words.trim().replace(/\s+/g, ' ').toLowerCase();
  if (spoken === '') return '';
  if (LINE_BREAKS[spoken] !== undefined) return LINE_BREAKS[spoken];
  return `${spoken[0].toUpperCase()}${spoken.slice(1)}.`;
};
