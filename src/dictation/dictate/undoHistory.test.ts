/*
 * Follows one history value through changes, undo and redo. Each call returns the history to use
 * next, so the tests reassign it at every step.
 */
import {
  canRedo,
  canUndo,
  changeWithHistory,
  changeWithoutHistory,
  historyOf,
  redo,
  undo,
} from './undoHistory';

describe('the undo history of the dictated text', () => {
  it('keeps three earlier texts and brings them back in turn', () => {
    let history = historyOf('');
    // Four changes push "", "a", "a b" and "a b c" to the past; the limit of three drops "", so
    // undoing ends at "a".
    for (const text of ['a', 'a b', 'a b c', 'a b c d']) history = changeWithHistory(history, text);
    const seen: string[] = [];
    while (canUndo(history)) {
      history = undo(history);
      seen.push(history.present);
    }
    expect(seen).toEqual(['a b c', 'a b', 'a']);
    history = redo(redo(history));
    expect(history.present).toBe('a b c');
  });

  it('undoes the typed characters with the last dictated change, and restores them', () => {
    let history = changeWithHistory(historyOf(''), 'Dictated.');
    // Only the present is replaced, so the past still holds just "" and one undo removes both
    // parts.
    history = changeWithoutHistory(history, 'Dictated. Typed');
    history = undo(history);
    expect(history.present).toBe('');
    history = redo(history);
    expect(history.present).toBe('Dictated. Typed');
  });

  it('drops what was undone when a new change follows, and ignores changes that change nothing', () => {
    let history = undo(changeWithHistory(changeWithHistory(historyOf(''), 'one'), 'one two'));
    history = changeWithHistory(history, 'one three');
    expect(canRedo(history)).toBe(false);
    // An unchanged text returns the very same object, which toBe checks by identity.
    expect(changeWithHistory(history, 'one three')).toBe(history);
    expect(undo(historyOf('x'))).toEqual(historyOf('x'));
  });
});
