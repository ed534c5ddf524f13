/*
 * Draws one voicemail row and handles its playback, transcript and deletion. The audio player hook
 * reports what is loading or playing, and the row compares that with its own play key to choose
 * between spinner, stop and play. Whether the transcript and the delete dialog are open is state
 * of the row alone. Deleting takes two steps: the swipe action opens the dialog, and confirming
 * there sends the request.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { infoMessage } from '@/core/library/flash';
import { useAudioPlayer } from '@/pbx/schedules/audio/useAudioPlayer';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DARK_ONE } from '@/ui/colors';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { SwipeActions } from '@/ui/SwipeActions';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { putVoicemailStatusPlayed } from './api';
import { useVoicemailDeleteMutation } from './queries';
import type { Voicemail } from './types';
import { playKeyOf, voicemailDateText, voicemailTimeLabel } from './voicemailList';

export const LOADING_AUDIO_MESSAGE = 'We are loading this audio, please wait.';

/** One message: play in place, tap for the transcript, swipe to delete. */
export function VoicemailItem({ item }: { item: Voicemail }) {
  const theme = useTheme();
  const [transcriptOpen, setTranscriptOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const { play, stop, soundState, loadingURI, isActive } = useAudioPlayer();
  const deletion = useVoicemailDeleteMutation();
  // The same key is passed to play and compared with loadingURI, so both must use this value;
  // comparing with the plain audio_url instead could miss the row's own load.
  const playKey = playKeyOf(item);

  // Both flags also require isActive, so playback started from another row does not turn this one
  // into a spinner or a stop button.
  const isLoading = loadingURI === playKey && isActive;
  const isPlaying = !!soundState?.isPlaying && isActive;

  const onPlayPress = () => {
    // Marked as played on every press; nothing waits for it and its outcome does not matter.
    putVoicemailStatusPlayed(item.voicemail_id).catch(() => undefined);
    // Loading is checked first: a press in that phase only shows a notice for 1500 ms, where
    // falling through to the last case would ask for the same audio again.
    if (loadingURI === playKey) {
      infoMessage(LOADING_AUDIO_MESSAGE, '', 1500);
    } else if (isPlaying) {
      stop();
    } else {
      // Playing opens the transcript, and stopping does not close it; that takes a tap on the
      // text.
      play(playKey);
      setTranscriptOpen(true);
    }
  };

  // During playback the label is the position, turned from milliseconds into seconds: 12000 gives
  // the label for 12 seconds, and a missing position counts as 0. Otherwise it is the message's
  // length, so 75 shows as 01:15.
  const timeLabel = isPlaying
    ? voicemailTimeLabel((soundState?.positionMillis ?? 0) / 1000)
    : voicemailTimeLabel(item.duration);
  // Some messages carry the number as the name too; the name line is then left out, as it is when
  // the name is empty.
  const showsName = !!item.caller_name && item.caller_name !== item.caller_number;

  // The dialog stands beside the swipeable row and not inside it, and its visibility hangs on
  // deleteOpen alone. The transcript sits inside the row, below the main line, so it moves with
  // the swipe. Only an open transcript is mounted, and a message without one gets a fixed text
  // instead of empty quotes.
  return (
    <>
      <SwipeableRow right={(closeThen) => <SwipeActions onDelete={closeThen(() => setDeleteOpen(true))} />}>
        <View
          testID={`voicemail-${item.voicemail_id}`}
          style={[styles.row, { borderBottomColor: theme.resolveColor('gray.100') }]}
        >
          <View style={[styles.tile, { backgroundColor: theme.resolveColor('blueGray.100') }]}>
            <Touchable
              testID="voicemail-play"
              accessibilityRole="button"
              // The name holds the time the button shows, as spoken and drawn alike.
              accessibilityLabel={`${isPlaying ? 'stop' : 'play'} ${timeLabel}`}
              onPress={onPlayPress}
              style={styles.play}
            >
              {isLoading ? (
                <ActivityIndicator testID="voicemail-loading" color={DARK_ONE} />
              ) : (
                <Ionicons name={isPlaying ? 'stop-outline' : 'play-outline'} size={22} color={DARK_ONE} />
              )}
              <ThemedText fontSize={12} testID="voicemail-time">
                {timeLabel}
              </ThemedText>
            </Touchable>
          </View>
          <Pressable
            testID="voicemail-text"
            style={styles.text}
            onPress={() => setTranscriptOpen((open) => !open)}
          >
            <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
              {item.caller_number}
            </ThemedText>
            {showsName ? (
              <ThemedText fontSize={14} fontWeight="600" color="gray.500">
                {item.caller_name}
              </ThemedText>
            ) : null}
            <ThemedText color="gray.500" numberOfLines={1}>
              {voicemailDateText(item.created_at)}
            </ThemedText>
          </Pressable>
        </View>
        {transcriptOpen ? (
          <View style={styles.transcript}>
            <ThemedText fontSize={14} fontWeight="600">
              {item.transcript ? `"${item.transcript}"` : 'No transcript available'}
            </ThemedText>
          </View>
        ) : null}
      </SwipeableRow>
      <ConfirmationDialog
        visible={deleteOpen}
        title="Delete Voicemail"
        message={<DeleteMessage entity="Voicemail" />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={() => deletion.mutate(item.voicemail_id)}
        onClose={() => setDeleteOpen(false)}
      />
    </>
  );
}

/**
 * The play button has a fixed width and height, so changing from icon to spinner, or from a short
 * time to one with hours, does not shift the text beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    paddingHorizontal: space(3),
    paddingVertical: space(2.5),
    gap: space(3),
  },
  tile: { borderRadius: 10 },
  play: { width: 60, height: 56, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  transcript: { backgroundColor: '#ffffff', paddingHorizontal: space(4), paddingBottom: space(3) },
});
