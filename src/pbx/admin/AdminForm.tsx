import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DetailLoadFailed } from '@/ui/DetailLines';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { SaveButton } from '@/ui/SaveButton';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

export type AdminFormProps = {
  title: string;
  /** A smaller line under the title, e.g. the record a child record belongs to. */
  subTitle?: string;
  /** Hides the save bar, e.g. while a picker over the form is open. */
  saveHidden?: boolean;
  /** Shown at the bottom of the page in place of the save bar, e.g. an inline picker. */
  panel?: ReactNode;
  /** A theme colour token for the page; white by default. */
  background?: string;
  /** A lookup the fields need is loading: a spinner stands in for the fields and the save bar. */
  isLoading?: boolean;
  canSave: boolean;
  /**
   * While "Save" is greyed, the field that holds it back and why ("Office is required"), shown above
   * it, so nobody is left guessing; none when nothing but an unchanged record holds it back.
   */
  heldBackBy?: string;
  isSaving: boolean;
  onSave: () => unknown;
  saveLabel?: string;
  /** Shown beside the spinner while saving ("Saving..."). */
  savingLabel?: string;
  /** A line of the save bar above the button, e.g. what to expect of a long save. */
  saveNote?: ReactNode;
  /** The record could not be read: "Something went wrong" with this retry stands in for the fields. */
  onRetryLoad?: () => void;
  children?: ReactNode;
};

/** The frame of an administration form: white bar with the title, the fields, and "Save" at the bottom. */
export function AdminForm({
  title,
  subTitle,
  saveHidden = false,
  panel,
  background,
  isLoading = false,
  canSave,
  heldBackBy,
  isSaving,
  onSave,
  saveLabel = 'Save',
  savingLabel,
  saveNote,
  onRetryLoad,
  children,
}: AdminFormProps) {
  return (
    <PageWrapper bgWhite background={background}>
      <NavBar isWhite withBack title={title} subTitle={subTitle} />
      {onRetryLoad ? (
        <DetailLoadFailed onRetry={onRetryLoad} />
      ) : isLoading ? (
        <Preloader />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {panel ?? null}
          {saveHidden || panel ? null : (
            <SaveButton>
              <View style={styles.bar} testID="form-save-bar">
                {!canSave && !isSaving ? <SaveHeldBack text={heldBackBy} /> : null}
                {saveNote ?? null}
                <VelButton
                  outlined={!canSave && !isSaving}
                  isDisabled={!canSave}
                  isLoading={isSaving}
                  isLoadingText={savingLabel}
                  onPress={onSave}
                >
                  {saveLabel}
                </VelButton>
              </View>
            </SaveButton>
          )}
        </>
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fields: { padding: space(4), gap: space(4) },
  bar: { padding: space(3), gap: space(2), backgroundColor: 'white' },
});
