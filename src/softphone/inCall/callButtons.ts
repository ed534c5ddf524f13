import { CONNECTED } from './callScreenStatus';

export type CallButtonName =
  | 'mute'
  | 'speaker'
  | 'hold'
  | 'dialpad'
  | 'contacts'
  | 'add call'
  | 'more'
  | 'back'
  | 'swap'
  | 'merge'
  | 'split call'
  | 'transfer'
  | 'record';

export type CallIconSet = 'Ionicons' | 'MaterialIcons' | 'MaterialCommunityIcons';

/** The flag a toggle button shows as its "on" state. */
export type CallToggle = 'muted' | 'speaker' | 'held' | 'recording';

export type CallButtonEntry = {
  name: CallButtonName;
  icon: CallIconSet;
  iconName: string;
  toggle?: CallToggle;
  /** Offered on the first page only while the call is connected or held. */
  isConnected: boolean;
};

const entry = (
  name: CallButtonName,
  icon: CallIconSet,
  iconName: string,
  isConnected: boolean,
  toggle?: CallToggle,
): CallButtonEntry => ({ name, icon, iconName, isConnected, toggle });

export const CALL_BUTTONS: Record<CallButtonName, CallButtonEntry> = {
  mute: entry('mute', 'Ionicons', 'mic-off-sharp', false, 'muted'),
  speaker: entry('speaker', 'Ionicons', 'volume-high-outline', false, 'speaker'),
  hold: entry('hold', 'Ionicons', 'pause-outline', true, 'held'),
  dialpad: entry('dialpad', 'MaterialCommunityIcons', 'dialpad', true),
  contacts: entry('contacts', 'MaterialCommunityIcons', 'contacts-outline', true),
  'add call': entry('add call', 'MaterialIcons', 'add', true),
  more: entry('more', 'MaterialIcons', 'navigate-next', true),
  back: entry('back', 'MaterialIcons', 'navigate-before', false),
  swap: entry('swap', 'MaterialIcons', 'swap-calls', false),
  merge: entry('merge', 'MaterialIcons', 'merge-type', false),
  'split call': entry('split call', 'MaterialIcons', 'call-split', false),
  transfer: entry('transfer', 'MaterialCommunityIcons', 'transfer-up', false),
  record: entry('record', 'Ionicons', 'recording-outline', false, 'recording'),
};

export type CallForm = 'conference' | 'several' | 'single';

/** The four rows of the table for each form of the screen; page 0 shows rows 1 and 2, page 1 rows 3 and 4. */
const LAYOUTS: Record<CallForm, CallButtonName[][]> = {
  conference: [
    ['mute', 'dialpad', 'speaker'],
    ['hold', 'split call', 'more'],
    ['add call', 'record', 'back'],
    [],
  ],
  several: [
    ['mute', 'swap', 'speaker'],
    ['hold', 'merge', 'more'],
    ['dialpad', 'add call', 'transfer'],
    ['record', 'contacts', 'back'],
  ],
  single: [
    ['mute', 'dialpad', 'speaker'],
    ['hold', 'add call', 'more'],
    ['transfer', 'record', 'contacts'],
    ['back'],
  ],
};

export const callFormOf = (hasConference: boolean, callCount: number): CallForm =>
  hasConference ? 'conference' : callCount >= 2 ? 'several' : 'single';

export type ButtonPage = 0 | 1;

/** The rows of buttons shown on a page; page 0 leaves out connected-only ones unless connected or held. */
export const callButtonRows = (
  form: CallForm,
  page: ButtonPage,
  status: string,
  held: boolean,
): CallButtonEntry[][] => {
  const rows = LAYOUTS[form].slice(page * 2, page * 2 + 2);
  const offerAll = page === 1 || status === CONNECTED || held;
  return rows.map((row) =>
    row.map((name) => CALL_BUTTONS[name]).filter((button) => offerAll || !button.isConnected),
  );
};
