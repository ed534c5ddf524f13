import { Placeholder } from '@tiptap/extensions';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import { StarterKit } from '@tiptap/starter-kit';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { RichTextCommand, RichTextEditorProps } from './types';

// The editor's own look: TipTap draws no placeholder and no frame by itself.
const EDITOR_CSS = `
.velmora-rich-text .ProseMirror { outline: none; min-height: 200px; font-family: inherit; font-size: 16px; }
.velmora-rich-text .ProseMirror p.is-editor-empty:first-child::before {
  content: attr(data-placeholder); color: #9ca3af; float: left; height: 0; pointer-events: none;
}`;

const addEditorStyle = () => {
  if (document.getElementById('velmora-rich-text-style')) return;
  const style = document.createElement('style');
  style.id = 'velmora-rich-text-style';
  style.textContent = EDITOR_CSS;
  document.head.appendChild(style);
};

// A press on the toolbar takes the focus for a moment; only a blur that lasts hides it.
const BLUR_SETTLE_MS = 200;

const COMMANDS: Record<RichTextCommand, (editor: Editor) => void> = {
  undo: (editor) => editor.chain().focus().undo().run(),
  redo: (editor) => editor.chain().focus().redo().run(),
  bold: (editor) => editor.chain().focus().toggleBold().run(),
  italic: (editor) => editor.chain().focus().toggleItalic().run(),
  underline: (editor) => editor.chain().focus().toggleUnderline().run(),
  bulletList: (editor) => editor.chain().focus().toggleBulletList().run(),
  orderedList: (editor) => editor.chain().focus().toggleOrderedList().run(),
  hideKeyboard: (editor) => editor.commands.blur(),
};

/** The browser's editor: TipTap, the engine the phone's editor runs inside its web view. */
export function RichTextEditor({ placeholder, onChange, onFocusChange, testID, ref }: RichTextEditorProps) {
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const editor = useEditor({
    extensions: [StarterKit, Placeholder.configure({ placeholder })],
    content: '',
    // The editable area is a text box: its hint is its name for a screen reader.
    editorProps: { attributes: { 'aria-label': placeholder, 'aria-multiline': 'true' } },
    onUpdate: ({ editor: current }) => onChange(current.isEmpty ? '' : current.getHTML()),
    onFocus: () => {
      clearTimeout(blurTimer.current);
      onFocusChange(true);
    },
    onBlur: () => {
      clearTimeout(blurTimer.current);
      blurTimer.current = setTimeout(() => onFocusChange(false), BLUR_SETTLE_MS);
    },
  });
  useEffect(() => {
    addEditorStyle();
    return () => clearTimeout(blurTimer.current);
  }, []);
  useImperativeHandle(ref, () => ({ run: (command) => COMMANDS[command](editor) }), [editor]);
  return <EditorContent editor={editor} data-testid={testID} className="velmora-rich-text" />;
}
