/*
 * Shows the recordings from useAudios in the shared admin list screen, narrowed first to the
 * chosen category. The category lives in this component: the action sheet sets it, the filtered
 * query is derived from it, and the button in the header shows it. Searching, deleting and
 * rendering rows are left to AdminListScreen, which receives the accessors, the delete call and
 * its outcome table as props. Playback sits in the AudioCard at the end of a row.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { DELETE_OUTCOMES, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { AudioCard } from './AudioCard';
import { audioSections, categoryName, inCategory } from './audioList';
import { useAudios, useDeleteAudioMutation } from './queries';
import { AUDIO_TYPES, type SystemRecording } from './types';

/** A success reports its message and refetches; a warning shows nothing; a failure shows its message. */
export const AUDIO_DELETE_OUTCOMES: OutcomeTable = {
  ...DELETE_OUTCOMES,
  warning: { flash: 'none' },
};

/**
 * Positions carry meaning: 0 clears the filter, 1 onwards follow AUDIO_TYPES in order, and the
 * last is Cancel. chooseCategory maps an index back by this layout, so an entry added at the front
 * must also change the offset there.
 */
const SHEET_OPTIONS = ['All Categories', ...AUDIO_TYPES.map((type) => type.label), 'Cancel'];
const CANCEL_INDEX = SHEET_OPTIONS.length - 1;

/**
 * Kept at module level, so these accessors and the icon are the same values on every render.
 */
const nameOf = (audio: SystemRecording) => audio.recording_name;
const descriptionOf = (audio: SystemRecording) => audio.recording_description;
const addIcon = <MaterialCommunityIcons name="music-note-plus" size={16} color="white" />;

/** The audio library: recordings in sections by type, searchable and narrowed by category. */
export function AudioList() {
  const navigation = useAppNavigation();
  const audios = useAudios();
  // onDelete returns the promise of mutateAsync, so the answer or the rejection reaches
  // AdminListScreen, which holds the outcome table; nothing is caught here.
  const deletion = useDeleteAudioMutation();
  const { showActionSheetWithOptions } = useActionSheet();
  // Holds the value of an audio type, not its label; null means no filter.
  const [category, setCategory] = useState<string | null>(null);

  // The spread keeps the other fields of the query and replaces the data alone. Before the first
  // load the data is already an empty array, so loading has to be read from those other fields.
  const query = useMemo(
    () => ({ ...audios, data: inCategory(audios.data ?? [], category) }),
    [audios, category],
  );

  const chooseCategory = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: 'Filter by Category',
        options: SHEET_OPTIONS,
        cancelButtonIndex: CANCEL_INDEX,
        destructiveButtonIndex: CANCEL_INDEX,
      },
      (index) => {
        // Cancelling, or closing the sheet without an index, leaves the current category in place.
        if (index === undefined || index === CANCEL_INDEX) return;
        // One is taken off for "All Categories" at the front: index 2 picks AUDIO_TYPES[1].
        setCategory(index === 0 ? null : (AUDIO_TYPES[index - 1]?.value ?? null));
      },
    );
  }, [showActionSheetWithOptions]);

  // Rows are keyed by recording_id, while their test IDs use the name, so two recordings with the
  // same name stay separate rows but share a test ID. A missing name gives "audio-".
  return (
    <AdminListScreen<SystemRecording>
      texts={{ plural: 'Audio', singular: 'Audio' }}
      query={query}
      keyOf={(audio) => String(audio.recording_id)}
      nameOf={nameOf}
      descriptionOf={descriptionOf}
      sectionsOf={audioSections}
      rowTestId={(audio) => `audio-${String(audio.recording_name ?? '')}`}
      actions={
        <Touchable
          testID="audio-category"
          accessibilityRole="button"
          accessibilityLabel={
            category !== null ? `Filter by Category: ${categoryName(category)}` : 'Filter by Category'
          }
          onPress={chooseCategory}
          style={styles.filter}
        >
          {category !== null ? (
            <ThemedText fontSize={12} color="white">
              {categoryName(category)}
            </ThemedText>
          ) : null}
          <Ionicons name="funnel-outline" size={18} color="white" />
        </Touchable>
      }
      onAdd={() => navigation.navigate('AudioForm')}
      addIcon={addIcon}
      rowText={{ nameWeight: '700' }}
      onDelete={(audio) => deletion.mutateAsync(audio.recording_id)}
      deleteOutcomes={AUDIO_DELETE_OUTCOMES}
      trailing={(audio) => <AudioCard audio={audio} />}
    />
  );
}

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', gap: space(1), padding: space(1) },
});
