/*
 * Shows one recording as a button that plays or stops it. The player's state and the recording's
 * storage path decide together what the button says, which icon it has and what a press does. The
 * clock shows the running position during playback and the stored length otherwise.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { infoMessage } from '@/core/library/flash';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { clockText } from './audioList';
import type { SystemRecording } from './types';
import { useAudioPlayer } from './useAudioPlayer';

export const LOADING_AUDIO = 'We are loading this audio, please wait.';

/** The play control of a library row: its own player, the length or the position, and a stop while it plays. */
export function AudioCard({ audio }: { audio: SystemRecording }) {
  const player = useAudioPlayer();
  // An empty string stands for a recording without a path; a press on such a row starts nothing.
  const address = audio.cloud_storage_path ?? '';
  // Matches by address alone, which is enough for a press to be answered with the waiting message.
  // The spinner and the busy state also require this player to be active.
  const isLoading = address !== '' && player.loadingURI === address;
  const isPlaying = Boolean(player.soundState?.isPlaying) && player.isActive;
  // The position comes in milliseconds and the length is used as it is: 12500 becomes 12.5.
  const seconds = isPlaying ? (player.soundState?.positionMillis ?? 0) / 1000 : audio.recording_duration;

  // Loading is tested first, so a repeated press while the audio loads gives a message and does
  // not call play again.
  const press = () => {
    if (isLoading) infoMessage(LOADING_AUDIO, '', 1500);
    else if (isPlaying) player.stop();
    else if (address !== '') player.play(address);
  };

  return (
    <Touchable
      testID={`audio-play-${String(audio.recording_name ?? '')}`}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading && player.isActive }}
      // The name holds the clock the control shows, so what a user sees is what a screen reader says.
      accessibilityLabel={`${isPlaying ? 'Stop' : 'Play'} ${clockText(seconds)}`}
      onPress={press}
      style={styles.control}
    >
      <View style={styles.glyph}>
        {isLoading && player.isActive ? (
          <ActivityIndicator size="small" color="#0ea5e9" />
        ) : (
          <Ionicons name={isPlaying ? 'stop-outline' : 'play-outline'} size={22} color="#0ea5e9" />
        )}
      </View>
      <ThemedText fontSize={11} color="gray.500">
        {clockText(seconds)}
      </ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  control: {
    width: 56,
    height: 56,
    marginRight: space(3),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { height: 24, justifyContent: 'center' },
});
