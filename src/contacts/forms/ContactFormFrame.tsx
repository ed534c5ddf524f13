import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SaveButton } from '@/ui/SaveButton';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

export type ContactFormFrameProps = {
  title: string;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
};

/** The frame both contact forms share: white bar with back, scrolling fields, the save bar. */
export function ContactFormFrame({ title, saving, onSave, children }: ContactFormFrameProps) {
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
      <View style={styles.bar}>
        <SaveButton>
          <VelButton onPress={onSave} isLoading={saving} testID="contact-form-save">
            Save
          </VelButton>
        </SaveButton>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { padding: space(4), gap: space(4), paddingBottom: space(8) },
  bar: {
    padding: space(4),
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
