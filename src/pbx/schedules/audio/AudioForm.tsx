/*
 * Collects a name, a type, an optional description and one sound, then uploads them as a multipart
 * form. The sound comes from the file picker or from one of two modal screens, and each source
 * ends in takeSound, which puts it into the same form state. An empty uri means that no sound is
 * chosen, and it decides whether the source buttons or the preview are shown. Saving goes through
 * runWrite, which uses the outcome table to report the result and to refresh the library and go
 * back after a success.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { useAuth } from '@/core/store';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { runWrite, SAVE_OUTCOMES, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { documentPicker } from '@/platform/documentPicker';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import {
  buildUploadForm,
  audioHeldBackBy,
  canSaveAudio,
  EMPTY_AUDIO_FORM,
  withoutSound,
  withSound,
  type AudioFormValues,
} from './audioUpload';
import { useAudios, useUploadAudioMutation } from './queries';
import { AUDIO_TYPES, type AudioHandback } from './types';
import { useAudioPlayer } from './useAudioPlayer';

/**
 * Replaces the back end's own message on failure: a rejection saying 'Storage is full' still shows
 * this text.
 */
export const AUDIO_SAVE_FAILED = 'Unable to save the audio';

/** A success reports the answer and goes back to the refetched library; a failure keeps the form. */
export const AUDIO_UPLOAD_OUTCOMES: OutcomeTable = {
  success: SAVE_OUTCOMES.success,
  warning: SAVE_OUTCOMES.warning,
  error: { flash: 'error', title: 'Error', text: AUDIO_SAVE_FAILED },
  failed: { flash: 'error', title: 'Error', text: AUDIO_SAVE_FAILED },
};

/**
 * Labels for sounds that have no file name. A picked file shows its own name instead, so 'file'
 * has no entry here.
 */
const SOURCE_NAMES = { recording: 'Recorded Audio', tts: 'Text to Speech' } as const;
const CYAN = '#06b6d4';

type Option = { value?: unknown; label?: unknown };
/**
 * Stands for no selected type. A single shared object keeps the value identical from one render to
 * the next.
 */
const NONE: Record<string, never> = {};

/** Adds a recording to the library from a file, a new recording or synthesised speech. */
export function AudioForm() {
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  const auth = useAuth();
  const audios = useAudios();
  const upload = useUploadAudioMutation();
  const player = useAudioPlayer();
  const [values, setValues] = useState<AudioFormValues>(EMPTY_AUDIO_FORM);
  const [isSaving, setIsSaving] = useState(false);
  // Merges into the current state, not into the values of the render that made the handler, so
  // changes in quick succession do not overwrite each other.
  const set = (change: Partial<AudioFormValues>) => setValues((current) => ({ ...current, ...change }));
  // May run long after this render, once a picker or a modal is finished. The updater form keeps
  // whatever was typed into the other fields by then.
  const takeSound = (sound: AudioHandback) => setValues((current) => withSound(current, sound));

  const pickFile = async () => {
    const choice = await documentPicker.pick('audio/*');
    // Cancelling leaves the form exactly as it was.
    if (choice.canceled) return;
    const { uri, name, type } = choice.document;
    // Keeps the file's own name and type beside its address; for the WAV in the tests these become
    // 'greeting.wav' and 'audio/wav' in the upload.
    takeSound({ uri, attachmentType: 'file', attachmentName: name, attachmentMime: type });
  };

  // Both conditions are needed: a sound must be playing and this form's player must be the active
  // one. Otherwise a press starts the preview.
  const isPlaying = Boolean(player.soundState?.isPlaying) && player.isActive;
  const previewPress = () => (isPlaying ? player.stop() : player.play(values.uri));
  // Stops playback first, because clearing the sound also removes the preview, the only stop
  // control on this form.
  const removeSound = () => {
    player.stop();
    // Passed as an updater, so withoutSound receives the current values and the rest of the form
    // is kept.
    setValues(withoutSound);
  };

  // Save is disabled from the first line until runWrite has finished, which keeps a second press
  // from sending the same recording twice.
  const save = async () => {
    setIsSaving(true);
    await runWrite(
      async () => upload.mutateAsync(await buildUploadForm(values, auth)),
      AUDIO_UPLOAD_OUTCOMES,
      {
        // Starts the reload without waiting for it and drops its error: the upload has already
        // succeeded, and a failed reload must not turn that into a failure.
        refresh: () => void audios.refetch().catch(() => undefined),
        back: () => navigation.goBack(),
      },
    );
    // Reached after failures too, as long as runWrite resolves for them; this is what lets the
    // user send again with the fields intact.
    setIsSaving(false);
  };

  // The state holds only the type's value, while the select box needs the whole option, so it is
  // looked up on each render.
  const type = AUDIO_TYPES.find((option) => option.value === values.type) ?? NONE;

  // The modals cannot be given takeSound directly as a prop, so it is passed through register and
  // the result travels as the onSave route parameter. Once a sound arrives, its uri is no longer
  // empty and the preview takes the place of the three source buttons.
  return (
    <AdminForm
      title="New Audio"
      canSave={canSaveAudio(values) && !isSaving}
      heldBackBy={audioHeldBackBy(values)}
      isSaving={isSaving}
      onSave={save}
    >
      <FloatingLabelTextInput value={values.name} onChange={(name) => set({ name })}>
        Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        isRequired={false}
        value={values.description}
        onChange={(description) => set({ description })}
      >
        Description
      </FloatingLabelTextInput>
      <SelectBox<Option>
        config={{ options: AUDIO_TYPES, onChange: (option) => set({ type: String(option.value ?? '') }) }}
        value={type}
      >
        Audio Type
      </SelectBox>
      <ThemedText fontWeight="600">Audio Source</ThemedText>
      {values.uri === '' ? (
        <View style={styles.sources}>
          <SourceButton testID="upload-button" icon="music-box-outline" onPress={() => void pickFile()}>
            Upload File
          </SourceButton>
          <SourceButton
            testID="recording-button"
            icon="microphone"
            onPress={() => navigation.navigate('RecordingModal', { onSave: register(takeSound) })}
          >
            Record Audio
          </SourceButton>
          <SourceButton
            testID="tts-button"
            icon="pencil-box-outline"
            onPress={() => navigation.navigate('TTSModal', { onSave: register(takeSound) })}
          >
            Text to Speech
          </SourceButton>
        </View>
      ) : (
        // The preview and the remove control sit side by side: a button inside a button is one control to a
        // screen reader, and the remove could not be reached.
        <View style={styles.card}>
          <Touchable
            testID="selected-audio"
            accessibilityRole="button"
            onPress={previewPress}
            style={styles.preview}
          >
            <Ionicons
              name={isPlaying ? 'stop-circle-outline' : 'play-circle-outline'}
              size={32}
              color={isPlaying ? '#ef4444' : '#3b82f6'}
            />
            <View style={styles.cardTexts}>
              <ThemedText fontSize={12} color="gray.500">
                Selected audio
              </ThemedText>
              <ThemedText numberOfLines={1} testID="selected-audio-name">
                {values.attachmentType === 'file'
                  ? (values.attachmentName ?? '')
                  : values.attachmentType === ''
                    ? ''
                    : SOURCE_NAMES[values.attachmentType]}
              </ThemedText>
            </View>
          </Touchable>
          <Touchable
            testID="remove-audio"
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={removeSound}
          >
            <Ionicons name="trash-outline" size={22} color="#ef4444" />
          </Touchable>
        </View>
      )}
    </AdminForm>
  );
}

type SourceButtonProps = {
  testID: string;
  /**
   * Taken from the icon component's own props, so a name missing from that icon set fails type
   * checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  /**
   * Limited to a string because it is rendered inside a text element as the button's visible
   * label.
   */
  children: string;
};

function SourceButton({ testID, icon, onPress, children }: SourceButtonProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.source}>
      <View style={styles.glyph}>
        <MaterialCommunityIcons name={icon} size={22} color="white" />
      </View>
      <ThemedText fontWeight="500">{children}</ThemedText>
    </Touchable>
  );
}

/**
 * In the preview card, the flexible preview and text column take the remaining width, so a long
 * file name is cut to one line and the remove control keeps its place.
 */
const styles = StyleSheet.create({
  sources: { gap: space(3) },
  source: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: CYAN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    padding: space(3),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  preview: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(3) },
  cardTexts: { flex: 1 },
});
