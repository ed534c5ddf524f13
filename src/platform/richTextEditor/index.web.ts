export type { RichTextCommand, RichTextEditorProps, RichTextHandle } from './types';
export { RichTextEditor } from './TipTapEditor';
