/** The marker the picker field appends to its caption while it has no options. */
export const NO_OPTION_MARKER = ' (No option)';

/** A field's shown caption: the picker's marker dropped (first occurrence) and trimmed. */
export const shownCaption = (caption: string) => caption.replace(NO_OPTION_MARKER, '').trim();

/** A field's hint: the first "(No option)" dropped, whatever precedes it. */
export const shownPlaceholder = (placeholder: string) => placeholder.replace('(No option)', '');
