import type { Id } from '@/core/users/types';
import { secondsToTimeDictation, timeToSeconds } from '@/core/library';
import { RECORDING_STATE } from '@/platform/speech';

import type { Dictation, DictationCacheRequest, DictationSaveRequest } from '../dictations/types';
import { insertIntoText, insertIntoTitle } from './insertion';
import { createLatestWriter, type LatestWriter } from './latestWriter';
import {
  canRedo,
  canUndo,
  changeWithHistory,
  changeWithoutHistory,
  historyOf,
  redo,
  undo,
  type UndoHistory,
} from './undoHistory';
import { parseVoiceCommand, type CommandAction } from './voiceCommands';

export type DictateField = 'title' | 'text';

/** What the editor holds of one open dictation; all of it goes with the screen. */
export interface DictateState {
  dictationId: Id;
  openedAsNew: boolean;
  title: string;
  history: UndoHistory;
  /** Selection start last reported by a field; -1 is none. */
  insertionPoint: number;
  inputActive: boolean;
  titleFocused: boolean;
  keyboardOn: boolean;
  interimText: string;
  lastPhrase: string;
  lastPhrasePosition: number;
  /** A final phrase reached the text, as text or as a command. */
  activity: boolean;
  titleEdited: boolean;
  recording: boolean;
  creating: boolean;
  /** The dictation as loaded; undefined until then. */
  loaded: Dictation | undefined;
  timerSeconds: number;
  timerPaused: boolean;
  /** Title, text, settings or time changed since the dictation was shown. */
  changed: boolean;
}

/** The signed-in user as the editor needs it. */
export interface DictateUser {
  accountId: Id;
  userId: Id;
  languageCode?: string | null;
}

export interface DictateSettings {
  language: string;
  status: string;
  template_id: string;
}

export interface DictateDeps {
  save(body: DictationSaveRequest): Promise<{ isSuccess?: boolean; message?: string; dictation_id?: Id }>;
  cache(body: DictationCacheRequest): Promise<{ isSuccess?: boolean; message?: string }>;
  user(): DictateUser;
  settings(): DictateSettings;
  stopRecogniser(): void;
  showError(text: string): void;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong… please try again';

const parsedSeconds = (duration: string | undefined) => {
  const seconds = duration ? timeToSeconds(duration) : 0;
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
};

const hasId = (id: Id | undefined | null) => id !== undefined && id !== null && id !== '';

export const initialDictateState = (dataId: Id | undefined): DictateState => ({
  dictationId: hasId(dataId) ? (dataId as Id) : '',
  openedAsNew: !hasId(dataId),
  title: '',
  history: historyOf(''),
  insertionPoint: -1,
  inputActive: false,
  titleFocused: false,
  keyboardOn: false,
  interimText: '',
  lastPhrase: '',
  lastPhrasePosition: -1,
  activity: false,
  titleEdited: false,
  recording: false,
  creating: false,
  loaded: undefined,
  timerSeconds: 0,
  timerPaused: false,
  changed: false,
});

/** The create request of a new dictation: empty, live, in progress, in the user's language. */
export const createRequestFor = (user: DictateUser): DictationSaveRequest => ({
  dictation_id: '',
  account_id: user.accountId,
  user_id: user.userId,
  template_id: '',
  matter_id: '',
  format: 'live',
  status: 'in-progress',
  name: '',
  content: '',
  billing_description: '',
  memo: '',
  timer_duration: '',
  language: user.languageCode || 'en-US',
  muteToast: true,
});

// Writes go out with the dictation's own owner, so a dictation shared with the user is saved as
// its owner's record and never moved to another account.
const ownerOf = (state: DictateState, user: DictateUser) => ({
  account_id: hasId(state.loaded?.account_id) ? state.loaded!.account_id : user.accountId,
  user_id: hasId(state.loaded?.user_id) ? state.loaded!.user_id : user.userId,
});

export const saveRequestFor = (
  state: DictateState,
  user: DictateUser,
  settings: DictateSettings,
): DictationSaveRequest => ({
  dictation_id: state.dictationId,
  ...ownerOf(state, user),
  template_id: settings.template_id,
  matter_id: '',
  format: 'live',
  status: settings.status || 'in-progress',
  name: state.title,
  content: state.history.present,
  billing_description: '',
  memo: '',
  timer_duration: secondsToTimeDictation(state.timerSeconds),
  language: settings.language,
  muteToast: true,
});

export const cacheRequestFor = (state: DictateState, user: DictateUser): DictationCacheRequest => ({
  dictation_id: state.dictationId,
  ...ownerOf(state, user),
  content: state.history.present,
  timer_duration: secondsToTimeDictation(state.timerSeconds),
});

export type DictateEngine = ReturnType<typeof createDictateEngine>;

/**
 * The dictation editor's state and rules, apart from the screen that draws them: recognised phrases
 * and commands, typing, the caret, the timer and the writes. Saves and cache writes each go out one
 * at a time with the newest change coalesced (see latestWriter), so the last write always carries
 * the latest text.
 */
export const createDictateEngine = (dataId: Id | undefined, initialDeps: DictateDeps) => {
  let state = initialDictateState(dataId);
  // The screen hands over fresh callbacks (user, settings, recogniser) after every render.
  let current = initialDeps;
  const deps: DictateDeps = {
    save: (body) => current.save(body),
    cache: (body) => current.cache(body),
    user: () => current.user(),
    settings: () => current.settings(),
    stopRecogniser: () => current.stopRecogniser(),
    showError: (text) => current.showError(text),
  };
  const listeners = new Set<() => void>();

  const set = (next: Partial<DictateState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  const saves: LatestWriter<DictationSaveRequest> = createLatestWriter(deps.save, (outcome) => {
    if (!outcome.ok) deps.showError(SOMETHING_WENT_WRONG);
  });
  const cacheWrites: LatestWriter<DictationCacheRequest> = createLatestWriter(deps.cache, (outcome) => {
    if (!outcome.ok) deps.showError(SOMETHING_WENT_WRONG);
    else {
      const answer = outcome.answer as { isSuccess?: boolean; message?: string } | undefined;
      if (answer && answer.isSuccess === false) deps.showError(answer.message ?? '');
    }
  });

  const isLoaded = () => state.loaded !== undefined && hasId(state.dictationId);

  const save = () => {
    if (!isLoaded()) return;
    saves.write(saveRequestFor(state, deps.user(), deps.settings()));
  };
  const writeCache = () => {
    if (!isLoaded()) return;
    cacheWrites.write(cacheRequestFor(state, deps.user()));
  };

  const setText = (history: UndoHistory, extra: Partial<DictateState> = {}) => {
    const textChanged = history.present !== state.history.present;
    set({ ...extra, history, changed: state.changed || textChanged });
    if (textChanged) {
      save();
      writeCache();
    }
  };

  const setTitle = (title: string, extra: Partial<DictateState> = {}) => {
    const titleChanged = title !== state.title;
    set({ ...extra, title, titleEdited: true, changed: state.changed || titleChanged });
    if (titleChanged) save();
  };

  const timer = {
    resume: () => set({ timerPaused: false }),
    pause: () => set({ timerPaused: true }),
    reset: () => set({ timerSeconds: 0 }),
    stop: () => set({ timerPaused: true, timerSeconds: 0 }),
  };

  const stopDictation = () => {
    deps.stopRecogniser();
    set({ inputActive: false, insertionPoint: -1 });
  };

  const caret = () => ({ inputActive: state.inputActive, insertionPoint: state.insertionPoint });

  const insertPhraseIntoText = (phrase: string) => {
    set({ activity: true });
    const command = parseVoiceCommand(phrase, {
      text: state.history.present,
      insertionPoint: state.insertionPoint,
      lastPhrase: state.lastPhrase,
      lastPhrasePosition: state.lastPhrasePosition,
    });
    if (command) {
      runCommand(command);
      return;
    }
    const placed = insertIntoText(state.history.present, phrase, caret(), state.lastPhrasePosition);
    setText(changeWithHistory(state.history, placed.text), {
      lastPhrase: phrase,
      lastPhrasePosition: placed.lastPhrasePosition,
      insertionPoint: placed.insertionPoint,
    });
  };

  const runCommand = (command: CommandAction) => {
    switch (command.kind) {
      case 'insert':
        insertPhraseIntoText(command.phrase);
        return;
      case 'edit':
        setText(
          changeWithHistory(state.history, command.text),
          command.lastPhrase !== undefined ? { lastPhrase: command.lastPhrase } : {},
        );
        return;
      case 'undo':
        if (canUndo(state.history)) setText(undo(state.history));
        return;
      case 'redo':
        if (canRedo(state.history)) setText(redo(state.history));
        return;
      case 'stopDictation':
        stopDictation();
        return;
      case 'timer':
        timer[command.operation]();
        return;
    }
  };

  return {
    getState: () => state,
    setDeps(next: DictateDeps) {
      current = next;
    },
    user: () => deps.user(),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    creating: () => set({ creating: true }),
    created: (dictationId: Id) => set({ creating: false, dictationId }),
    createFailed: () => {
      set({ creating: false });
      deps.showError(SOMETHING_WENT_WRONG);
    },

    /** Shows a loaded dictation; fields the user already filled keep their text and are then saved. */
    load(dictation: Dictation) {
      const text = state.history.present !== '' ? state.history.present : (dictation.content ?? '');
      set({
        loaded: dictation,
        title: state.title !== '' ? state.title : (dictation.name ?? ''),
        history: historyOf(text),
        timerSeconds: parsedSeconds(dictation.timer_duration),
      });
      // What the user typed while it loaded had nowhere to go yet.
      if (state.changed) {
        save();
        writeCache();
      }
    },

    typeTitle: (title: string) => setTitle(title),
    typeText: (text: string) => setText(changeWithoutHistory(state.history, text)),

    focus: (field: DictateField) => set({ inputActive: true, titleFocused: field === 'title' }),
    blur: (field: DictateField) =>
      set({ inputActive: false, titleFocused: field === 'title' ? false : state.titleFocused }),
    select: (start: number, field: DictateField) =>
      set({ insertionPoint: start, inputActive: field === 'text' ? true : state.inputActive }),

    toggleKeyboard: () => set({ keyboardOn: !state.keyboardOn }),

    partial: (text: string | undefined) => set({ interimText: text ?? '' }),
    final(text: string | undefined) {
      if (!text) return;
      if (state.titleFocused) {
        const placed = insertIntoTitle(state.title, text, caret());
        setTitle(placed.title, { insertionPoint: placed.insertionPoint });
      } else {
        insertPhraseIntoText(text);
      }
      set({ interimText: '' });
    },
    recordingState: (result: string | undefined) => set({ recording: result === RECORDING_STATE }),

    stopDictation,
    timer,
    tick() {
      if (!state.timerPaused) set({ timerSeconds: state.timerSeconds + 1 });
    },

    /** The settings screen was left: its choices are saved with the dictation. */
    settingsChanged() {
      set({ changed: true });
      save();
    },

    /** The editor goes (or the app goes to the background): the latest text and time are saved. */
    saveNow() {
      if (
        state.changed ||
        (state.loaded && state.timerSeconds !== parsedSeconds(state.loaded.timer_duration))
      ) {
        save();
      }
      return saves.idle();
    },
  };
};
