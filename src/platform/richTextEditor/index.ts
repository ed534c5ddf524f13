/*
 * Wraps the TenTap editor in the app's own editor interface. Toolbar commands come in through the
 * ref and are looked up in a table of bridge calls, while content and focus changes go out through
 * the callbacks.
 */
import {
  PlaceholderBridge,
  RichText,
  TenTapStartKit,
  useBridgeState,
  useEditorBridge,
  type EditorBridge,
} from '@10play/tentap-editor';
import { createElement, useEffect, useImperativeHandle } from 'react';

import type { RichTextCommand, RichTextEditorProps } from './types';

export type { RichTextCommand, RichTextEditorProps, RichTextHandle } from './types';

const COMMANDS: Record<RichTextCommand, (editor: EditorBridge) => void> = {
  undo: (editor) => editor.undo(),
  redo: (editor) => editor.redo(),
  bold: (editor) => editor.toggleBold(),
  italic: (editor) => editor.toggleItalic(),
  underline: (editor) => editor.toggleUnderline(),
  bulletList: (editor) => editor.toggleBulletList(),
  orderedList: (editor) => editor.toggleOrderedList(),
  hideKeyboard: (editor) => editor.blur(),
};

/** The phone's editor: TenTap, TipTap inside a web view, driven over its bridge. */
export function RichTextEditor({ placeholder, onChange, onFocusChange, testID, ref }: RichTextEditorProps) {
  const editor: EditorBridge = useEditorBridge({
    bridgeExtensions: [...TenTapStartKit, PlaceholderBridge.configureExtension({ placeholder })],
    onChange: () => {
      // HTML and text are both read asynchronously over the bridge, and the text decides
      // emptiness: an empty paragraph such as "<p></p>" has markup but no text, so it is reported
      // as "".
      void editor
        .getHTML()
        .then((html) => void editor.getText().then((text) => onChange(text.trim() === '' ? '' : html)));
    },
  });
  const { isFocused } = useBridgeState(editor);
  // Also runs on mount and whenever the callback's identity changes, repeating the current focus
  // state.
  useEffect(() => onFocusChange(isFocused), [isFocused, onFocusChange]);
  useImperativeHandle(ref, () => ({ run: (command) => COMMANDS[command](editor) }), [editor]);
  return createElement(RichText, { editor, testID });
}
