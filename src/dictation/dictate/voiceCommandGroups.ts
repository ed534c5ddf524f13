/** One group of the voice-command catalogue shown in the editor's sheet. */
export interface VoiceCommandGroup {
  /**
   * Heading of the group. commandsMatching does not search it, so the filter "EDITING" finds
   * nothing in the "Editing" group, and a group without a matching title yields an empty array
   * rather than being dropped.
   */
  group_name: string;
  /**
   * Only the title is searched, and it is upper-cased before the comparison, so the filter has to
   * arrive in upper case: "TIMER" finds the four timer commands of the last group, while "timer"
   * finds none. An empty filter matches every entry. Placeholders count as plain characters, so
   * "LAST 2" does not match "Delete Last <number> Words". Titles are unique across the catalogue
   * but descriptions are not: "Undo" and "Delete That" share one. An entry carries no action, so
   * adding one here changes what can be read, not what a spoken phrase does.
   */
  commands: { title: string; description: string }[];
}

/** The catalogue, for reading: the commands of the parser. */
export const VOICE_COMMAND_GROUPS: readonly VoiceCommandGroup[] = [
  {
    group_name: 'Lines and spacing',
    commands: [
      { title: 'New Line', description: 'Starts a new line.' },
      { title: 'New Paragraph', description: 'Starts a new paragraph.' },
      { title: 'Indent', description: 'Inserts a tab.' },
      { title: 'Insert Space', description: 'Inserts a space.' },
    ],
  },
  {
    group_name: 'Characters',
    commands: [
      { title: 'Forward', description: 'Inserts a slash (/).' },
      { title: 'Backslash', description: 'Inserts a backslash (\\).' },
      { title: 'Begin Quotes', description: 'Inserts an opening double quotation mark.' },
      { title: 'End Quotes', description: 'Inserts a closing double quotation mark.' },
      { title: 'Begin Single Quotes', description: 'Inserts an opening single quotation mark.' },
      { title: 'End Single Quotes', description: 'Inserts a closing single quotation mark.' },
      { title: 'Underscores', description: 'Inserts an underscore (_).' },
    ],
  },
  {
    group_name: 'Editing',
    commands: [
      { title: 'Delete', description: 'Deletes the last word before the cursor.' },
      {
        title: 'Delete <words>',
        description: 'Deletes those words from the last phrase, e.g. "Delete blue".',
      },
      { title: 'Delete Last <number> Words', description: 'Deletes that many words before the cursor.' },
      {
        title: 'Delete Last <number> Sentences',
        description: 'Deletes that many sentences before the cursor.',
      },
      { title: 'Backspace', description: 'Deletes the character before the cursor.' },
      { title: 'Backspace <number>', description: 'Deletes that many characters before the cursor.' },
      { title: 'Undo', description: 'Takes back the last dictated change.' },
      { title: 'Delete That', description: 'Takes back the last dictated change.' },
      { title: 'Restore That', description: 'Brings back what was taken back.' },
    ],
  },
  {
    group_name: 'Dictation and timer',
    commands: [
      { title: 'Microphone Off', description: 'Stops dictation.' },
      { title: 'Stop Dictation', description: 'Stops dictation.' },
      { title: 'Start Timer', description: 'Starts the timer again.' },
      { title: 'Pause Timer', description: 'Pauses the timer.' },
      { title: 'Stop Timer', description: 'Pauses the timer and sets it to zero.' },
      { title: 'Reset Timer', description: 'Sets the timer to zero.' },
    ],
  },
];

/** The commands of a group that the sheet lists under the filter (upper-cased as typed). */
export const commandsMatching = (group: VoiceCommandGroup, filter: string) =>
  group.commands.filter((command) => command.title.toUpperCase().includes(filter));
