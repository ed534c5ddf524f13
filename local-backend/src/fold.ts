/**
 * Case- and accent-blind form of a text, as the database's collation compares names: "Amélie"
 * matches "amel". The app folds typed text the same way before filtering what a search answered.
 */
export const foldText = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
