/** The text with the few earlier versions that dictation and commands left behind. */
export interface UndoHistory {
  past: string[];
  present: string;
  future: string[];
}

export const UNDO_LIMIT = 3;

export const historyOf = (present: string): UndoHistory => ({ past: [], present, future: [] });

/** A dictated change: the text before it can be brought back; a new change drops what was undone. */
export const changeWithHistory = (history: UndoHistory, next: string): UndoHistory =>
  next === history.present
    ? history
    : { past: [...history.past, history.present].slice(-UNDO_LIMIT), present: next, future: [] };

/** A change typed by hand leaves no entry of its own. */
export const changeWithoutHistory = (history: UndoHistory, next: string): UndoHistory => ({
  ...history,
  present: next,
});

export const canUndo = (history: UndoHistory) => history.past.length > 0;
export const canRedo = (history: UndoHistory) => history.future.length > 0;

export const undo = (history: UndoHistory): UndoHistory => {
  if (!canUndo(history)) return history;
  const past = history.past.slice(0, -1);
  return {
    past,
    present: history.past[history.past.length - 1],
    future: [history.present, ...history.future],
  };
};

export const redo = (history: UndoHistory): UndoHistory => {
  if (!canRedo(history)) return history;
  const [present, ...future] = history.future;
  return { past: [...history.past, history.present].slice(-UNDO_LIMIT), present, future };
};
