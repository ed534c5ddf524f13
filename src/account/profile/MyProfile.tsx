/*
 * Shows the signed-in user's record from a single query, which feeds the header, the avatar and
 * the rows alike. The record is read again on opening and on each pull, and both paths go through
 * the query's own refetch, so there is no second copy to keep in step. The menu either hands the
 * record on for editing or logs out. Until a record arrives the screen is still drawn, with empty
 * values behind the loading overlay.
 */
import { Entypo } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthAction } from '@/core/auth/useAuthAction';
import { SCRIBOLT_DICTATE_LANGUAGES } from '@/core/library';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { DARK_NEUTRAL } from '@/ui/colors';
import { space } from '@/ui/theme';

import { useSignedInUserId } from '../presence/queries';
import { useUserDetail } from '../users/queries';
import { shownName } from './shownName';
import { ZoomableAvatar } from './ZoomableAvatar';

/** The label of the dictation language with exactly that code; nothing for any other code. */
export const languageLabel = (code: unknown) =>
  SCRIBOLT_DICTATE_LANGUAGES.find((language) => language.value === code)?.label ?? '';

/**
 * A null or missing value becomes empty text, so the label keeps its place while the record loads.
 * The testID is built from the label: "First Name" gives "my-profile-First Name", so rewording a
 * label also changes the id that tests look for.
 */
function Row({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.row}>
      <ThemedText fontWeight="700" style={{ color: DARK_NEUTRAL }}>
        {label}
      </ThemedText>
      <ThemedText testID={`my-profile-${label}`} color="gray.500" style={styles.value}>
        {value ?? ''}
      </ThemedText>
    </View>
  );
}

/** The signed-in user's own record, read only, with the way to edit it and to log out. */
export function MyProfile() {
  const navigation = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const { action } = useAuthAction();
  const user = useUserDetail(useSignedInUserId());
  // True only during a pull. The read on opening leaves it alone, so opening the screen does not
  // show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const record = user.data;
  const name = shownName(record);
  // Taken out of the query result so that the effect below depends on this function alone.
  // Depending on the whole result could start another read each time a read replaced that object.
  const { refetch } = user;

  // What the tab showed may be a minute old: the screen reads the record again on opening.
  useEffect(() => {
    // A failed read is swallowed to avoid an unhandled rejection.
    void refetch().catch(() => undefined);
  }, [refetch]);

  // The spinner lasts as long as the read. Because the catch comes before the finally, a failed
  // read also ends it and leaves no rejected promise behind.
  const refresh = () => {
    setRefreshing(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // The positions in options carry the meaning: 0 edits, 1 logs out, and 2 matches neither branch,
  // so Cancel does nothing. Reordering the texts means changing both button indexes and the
  // callback as well. Logout runs at once here, without a confirmation dialog.
  const openMenu = () => {
    const options = ['Edit Profile', 'Logout', 'Cancel'];
    showActionSheetWithOptions({ options, destructiveButtonIndex: 1, cancelButtonIndex: 2 }, (index) => {
      // The item is the record of the render that opened the menu, and it is undefined if nothing
      // had been read by then.
      if (index === 0) navigation.navigate('EditProfile', { item: record, refetch });
      else if (index === 1) void action.logout();
    });
  };

  return (
    <PageWrapper bgWhite>
      <NavBar
        withBack
        title="My Profile"
        actions={
          <Touchable
            testID="my-profile-menu"
            accessibilityRole="button"
            accessibilityLabel="More options"
            hitSlop={10}
            onPress={openMenu}
          >
            <Entypo name="dots-three-vertical" size={18} color="#ffffff" />
          </Touchable>
        }
      />
      <ScrollView
        testID="MyProfile"
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.header}>
          <ZoomableAvatar testID="my-profile-avatar" user={record} size={80} />
          <View style={styles.who}>
            <ThemedText testID="my-profile-name" fontSize="xl" fontWeight="700">
              {name}
            </ThemedText>
            <ThemedText color="gray.500">{record?.user_position ?? ''}</ThemedText>
          </View>
        </View>
        <ThemedText fontSize="lg" fontWeight="700">
          Profile
        </ThemedText>
        <Row label="Salutation" value={record?.user_salutation} />
        <Row label="Display Name" value={record?.user_displayname} />
        <Row label="First Name" value={record?.user_firstname} />
        <Row label="Middle Name" value={record?.user_middlename} />
        <Row label="Last Name" value={record?.user_lastname} />
        <Row label="Preferred Language" value={languageLabel(record?.language_code)} />
        <ThemedText fontSize="lg" fontWeight="700">
          Contact Details
        </ThemedText>
        <Row label="Email" value={record?.user_email} />
        <Row label="Mobile Phone" value={record?.user_mobilenumber} />
      </ScrollView>
      <LoadingOverlay visible={user.isLoading} />
    </PageWrapper>
  );
}

/**
 * The value may shrink, so a long e-mail address wraps inside the row and does not push past its
 * edge.
 */
const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(3) },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(4) },
  who: { flex: 1, gap: space(1) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space(3) },
  value: { flexShrink: 1, textAlign: 'right' },
});
