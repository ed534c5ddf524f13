/*
 * Lays out the page of a contact form and keeps no state of its own: the fields arrive as
 * children, and the save handler and flag pass straight to the save bar.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FormSaveBar } from '@/ui/FormSaveBar';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { space } from '@/ui/theme';

export type ContactFormFrameProps = {
  title: string;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
};

/** The frame both contact forms share: white bar with back, scrolling fields, the save bar. */
export function ContactFormFrame({ title, saving, onSave, children }: ContactFormFrameProps) {
  // The save bar is outside the scroll view, so it does not scroll away with a long form.
  // `handled` lets a tap on a control work while the keyboard is open, instead of just closing the
  // keyboard.
  return (
    <PageWrapper bgWhite>
      <NavBar title={title} withBack isWhite />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fields}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <FormSaveBar testID="contact-form-save" onSave={onSave} saving={saving} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { padding: space(4), gap: space(4), paddingBottom: space(8) },
});
