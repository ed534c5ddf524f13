/*
 * Records from the microphone and keeps the latest finished file until the user saves it or
 * leaves. One button switches between start and stop; the recording in progress is held both in
 * state, for drawing, and in a ref, for the clean-up on leaving. A finished recording brings up
 * playback and Save, and Save passes the file to the opener's callback before going back. Starting
 * and stopping are asynchronous, so both check whether the screen is still mounted before they
 * touch its state.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { recorder, type RecordedFile, type Recording } from '@/platform/recorder';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { clockText } from './audioList';
import type { AudioHandback } from './types';
import { useAudioPlayer } from './useAudioPlayer';

const CYAN = '#06b6d4';
const RED = '#ef4444';

/** The line above the record button in each state of the screen. */
export const recordingPrompt = (recording: boolean, durationMillis: number, hasFile: boolean) =>
  recording
    ? clockText(durationMillis / 1000)
    : hasFile
      ? 'Tap to start a new recording'
      : 'Tap to start recording';

/** Records from the microphone, plays it back, and hands the file to the screen that opened it. */
export function RecordingModal() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'RecordingModal'>>();
  const onSave = useRouteCallback<(sound: AudioHandback) => void>(params?.onSave);
  const navigation = useAppNavigation();
  const [recording, setRecording] = useState<Recording | null>(null);
  // Stays set while a new recording runs, but the buttons for it are hidden then. It is replaced
  // once the new recording has stopped successfully.
  const [file, setFile] = useState<RecordedFile | null>(null);
  const [durationMillis, setDurationMillis] = useState(0);
  // A ref changes at once, whereas state would still hold the old value for a second tap before
  // the next render.
  const starting = useRef(false);
  const mounted = useRef(true);
  // Mirrors the recording state for the unmount clean-up, whose closure dates from the first
  // render and would see null there.
  const underWay = useRef<Recording | null>(null);

  // The empty dependency list makes the clean-up run on leaving and not between renders, where it
  // would cut off a running recording.
  useEffect(
    () => () => {
      mounted.current = false;
      // Leaving while recording frees the microphone; that recording is dropped.
      void underWay.current?.stop().catch(() => undefined);
    },
    [],
  );

  const start = async () => {
    // A second tap while the permission question or the start is pending does nothing, so two
    // recordings cannot be started side by side.
    if (starting.current) return;
    starting.current = true;
    try {
      // A refusal leaves quietly; the finally block still clears the guard, so the next tap asks
      // again.
      if (!(await recorder.requestPermission())) return;
      const next = await recorder.start((status) => {
        // Reports that arrive after the screen has gone are ignored.
        if (mounted.current) setDurationMillis(status.durationMillis);
      });
      // The screen was left while the microphone was starting. The clean-up has already run and
      // found underWay empty, so this recording has to be stopped here or it would keep the
      // microphone.
      if (!mounted.current) {
        void next.stop().catch(() => undefined);
        return;
      }
      underWay.current = next;
      // Clears the length of the previous recording: after one of 01:15, the prompt must open at
      // 00:00 and not at the old time.
      setDurationMillis(0);
      setRecording(next);
    } catch {
      // A microphone that cannot be used leaves the screen as it was.
    } finally {
      starting.current = false;
    }
  };

  const stop = async (current: Recording) => {
    // Cleared before the await, so leaving the screen meanwhile does not stop the same recording a
    // second time.
    underWay.current = null;
    // The button turns idle at once, without waiting for the file to be finished.
    setRecording(null);
    try {
      const finished = await current.stop();
      // The file is set after stop() has succeeded, which is how a failed stop keeps the earlier
      // recording available.
      if (mounted.current) setFile(finished);
    } catch {
      // A recording that wrote nothing leaves the earlier one, if any.
    }
  };

  const isRecording = recording !== null;
  const save = () => {
    // Save is drawn only when there is a file; the check also narrows the type. The fields are
    // renamed to the attachment names the opener expects.
    if (file)
      onSave({
        uri: file.uri,
        attachmentType: 'recording',
        attachmentName: file.name,
        attachmentMime: file.type,
      });
    navigation.goBack();
  };

  // Playback and Save need an idle screen and a file. Starting a recording therefore unmounts
  // PlaybackButton, and that is what ends a playback in progress.
  return (
    <PageWrapper bgWhite>
      <NavBar isWhite withBack title="Record Audio" />
      <View style={styles.body}>
        <ThemedText fontSize={18} testID="recording-prompt">
          {recordingPrompt(isRecording, durationMillis, file !== null)}
        </ThemedText>
        <View style={styles.recordRow}>
          <View style={styles.line} />
          <Touchable
            testID="record-button"
            accessibilityRole="button"
            accessibilityLabel={isRecording ? 'Stop recording' : 'Start recording'}
            onPress={() => void (recording ? stop(recording) : start())}
            style={[styles.record, isRecording ? styles.recording : null]}
          >
            {isRecording ? (
              <Ionicons name="stop" size={32} color="white" />
            ) : (
              <MaterialCommunityIcons name="microphone-outline" size={36} color="white" />
            )}
          </Touchable>
          <View style={styles.line} />
        </View>
        <View style={styles.actions}>
          {!isRecording && file ? (
            <>
              <PlaybackButton uri={file.uri} />
              <View style={styles.action}>
                <VelButton testID="recording-save" onPress={save}>
                  Save
                </VelButton>
              </View>
            </>
          ) : null}
        </View>
      </View>
    </PageWrapper>
  );
}

/** Plays the recording with a player of its own, which stops when the button goes away. */
function PlaybackButton({ uri }: { uri: string }) {
  const player = useAudioPlayer();
  const isPreparing = player.loadingURI === uri;
  // Both conditions are needed: a sound state that says playing does not count while this player
  // is not the active one.
  const isPlaying = Boolean(player.soundState?.isPlaying) && player.isActive;
  return (
    <View style={styles.action}>
      <VelButton
        outlined
        testID="recording-playback"
        isLoading={isPreparing}
        onPress={() => {
          // A press during loading is ignored, so the same file is not requested twice.
          if (isPreparing) return;
          if (isPlaying) player.stop();
          else player.play(uri);
        }}
      >
        {isPlaying ? 'Stop' : 'Play'}
      </VelButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(6), padding: space(4) },
  recordRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#cbd5e1' },
  record: {
    width: 88,
    height: 88,
    borderRadius: 44,
    marginHorizontal: space(4),
    backgroundColor: CYAN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: { backgroundColor: RED, borderWidth: 4, borderColor: '#fecaca' },
  actions: { flexDirection: 'row', gap: space(3), minHeight: 48, alignSelf: 'stretch' },
  action: { flex: 1 },
});
