import type { Ref } from 'react';

/** What the formatting toolbar asks of the editor, in its order. */
export type RichTextCommand =
  'undo' | 'redo' | 'bold' | 'italic' | 'underline' | 'bulletList' | 'orderedList' | 'hideKeyboard';

export interface RichTextHandle {
  run(command: RichTextCommand): void;
}

export interface RichTextEditorProps {
  placeholder: string;
  /** The body as HTML after every change; "" while it holds no text. */
  onChange(html: string): void;
  onFocusChange(focused: boolean): void;
  testID?: string;
  ref?: Ref<RichTextHandle>;
}
