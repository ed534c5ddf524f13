/*
 * Shows one announcement and leads to its deletion or its form. The title, office and audio follow
 * the route parameters, while the description and destination come from the record loaded by id;
 * the audio and destination lookups turn stored ids into names. Deleting passes through the
 * confirmation dialog to runWrite. Updating hands the form a registered callback, which replaces
 * this screen with new parameters, as the old ones would keep showing the former name, office and
 * audio.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { useQueryClient } from '@/core/query';
import { useAnnouncement, announcementsKey } from '@/pbx/schedules/announcements/queries';
import { useOffice } from '@/account/offices/queries';
import { useAuth } from '@/core/store';
import { runWrite } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { useDestination } from '@/pbx/routing/destinations/queries';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { SaveButton } from '@/ui/SaveButton';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { ANNOUNCEMENT_DELETE_OUTCOMES } from './AnnouncementList';
import { deleteAnnouncementById } from './api';
import type { AnnouncementValues } from './types';

/**
 * Null and undefined show as empty text; the loose comparison with null catches both, yet lets 0
 * and false through as "0" and "false".
 */
function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <ThemedText fontWeight="600">{label}</ThemedText>
      <ThemedText color="gray.500">{value == null ? '' : String(value)}</ThemedText>
    </View>
  );
}

/** One announcement read back: its audio and destination, with delete and update. */
export function AnnouncementDetails() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'AnnouncementDetails'>>();
  // Opened without parameters (a link by name alone) it shows an empty record rather than failing.
  const { id, name, officeId, recordingId } = params ?? ({} as Partial<typeof params>);
  const navigation = useAppNavigation();
  // Gives the route parameter that stands for a function; the form gets the function back from it
  // with useRouteCallback.
  const register = useRouteCallbacks();
  const queryClient = useQueryClient();
  const { accountId } = useAuth();
  const announcement = useAnnouncement(id);
  const office = useOffice(officeId);
  const audios = useAudios();
  const { getDestinationTypeName, getDestinationName } = useDestination();
  // Set by the trash button, cleared by closing or confirming; nothing is deleted on the first
  // press.
  const [confirming, setConfirming] = useState(false);

  // Undefined until the record is there, hence the optional reads below.
  const record = announcement.data;
  // The id is compared strictly, so 12 does not find '12'. With no match, or before the audios
  // have loaded, the row stays empty.
  const recordingName =
    (audios.data ?? []).find((recording) => recording.recording_id === recordingId)?.recording_name ?? '';

  // The dialog closes before the request starts, so it cannot be confirmed twice while the write
  // runs. Refreshing the list and leaving are handed to runWrite together as its refresh step, so
  // they follow the outcome table rather than the mere end of the request.
  const remove = async () => {
    setConfirming(false);
    await runWrite(() => deleteAnnouncementById(id as NonNullable<typeof id>), ANNOUNCEMENT_DELETE_OUTCOMES, {
      refresh: () => {
        // Marked stale before going back and not awaited: the return to the previous screen does
        // not wait for the list to be read again.
        void queryClient.invalidateQueries({ queryKey: announcementsKey(accountId) });
        navigation.goBack();
      },
    });
  };

  // After the form has saved and gone back, a fresh copy of this screen shows what was saved.
  const update = () =>
    navigation.navigate('AnnouncementForm', {
      id,
      onSuccess: register((saved: AnnouncementValues) =>
        navigation.replace('AnnouncementDetails', {
          id,
          name: saved.announcement_name,
          recordingId: saved.recording_id,
          officeId: saved.office_id,
        }),
      ),
    });

  // Only the announcement's own loading holds back the body and the buttons. The office name and
  // the audio name may still be empty at first and fill in when their queries answer.
  return (
    <PageWrapper background="blueGray.100">
      <NavBar withBack title={name} subTitle={office.data?.office_name ?? ''} background="blueGray.100" />
      {announcement.isLoading ? (
        <Preloader />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <ThemedText>{record?.announcement_description ?? ''}</ThemedText>
            <Row label="Announcement Audio" value={recordingName} />
            <Row
              label="Destination Type"
              value={getDestinationTypeName(record?.announcement_destination_type)}
            />
            <Row
              label="Destination"
              value={getDestinationName(
                record?.announcement_destination_type,
                record?.announcement_destination,
              )}
            />
          </ScrollView>
          <SaveButton>
            <View style={styles.bar}>
              <Touchable
                testID="announcement-delete"
                accessibilityLabel="Delete"
                style={styles.trash}
                onPress={() => setConfirming(true)}
              >
                <FontAwesome5 name="trash" size={16} color="white" />
              </Touchable>
              <VelButton outlined borderLeftRadius={0} onPress={update}>
                Update
              </VelButton>
            </View>
          </SaveButton>
        </>
      )}
      <ConfirmationDialog
        visible={confirming}
        message={`You are about to delete ${name ?? ''} announcement.\n\nDo you want to continue you?`}
        onConfirm={() => void remove()}
        onClose={() => setConfirming(false)}
      />
    </PageWrapper>
  );
}

/**
 * The trash button rounds its left corners only, and the Update button beside it has a left radius
 * of 0, so the two join into one bar.
 */
const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(4) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space(3) },
  bar: { flexDirection: 'row', padding: space(3), backgroundColor: 'white' },
  trash: {
    width: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#dc2626',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
});
