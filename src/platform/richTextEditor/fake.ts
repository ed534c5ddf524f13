import { createElement, useImperativeHandle } from 'react';
import { TextInput } from 'react-native';

import type { RichTextCommand, RichTextEditorProps } from './types';

export type { RichTextCommand, RichTextEditorProps, RichTextHandle } from './types';

/** The commands the toolbar sent, in order. */
export const fakeRichTextCommands: RichTextCommand[] = [];

/** A plain text field: what a test types arrives as one paragraph of HTML. */
export function RichTextEditor({ placeholder, onChange, onFocusChange, testID, ref }: RichTextEditorProps) {
  useImperativeHandle(ref, () => ({ run: (command) => void fakeRichTextCommands.push(command) }), []);
  return createElement(TextInput, {
    testID,
    placeholder,
    onChangeText: (text: string) => onChange(text === '' ? '' : `<p>${text}</p>`),
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  });
}
