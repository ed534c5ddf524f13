/*
 * Shows one account user read-only, starting from what the route carries: a whole record, bare
 * ids, or both. The ids drive two queries, one for the user and one for the extension, and the
 * fetched user takes precedence over the passed record. From the state of both queries the screen
 * picks a failure line with retry, a spinner, or the content. The content component receives a
 * plain record and an extension number, so it draws without asking for anything itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { useUserDetail } from '@/account/users/queries';
import { getDisplayName } from '@/core/library/users';
import { openMailUrl } from '@/core/library/utilities';
import { useExtension } from '@/pbx/resources/extensions/queries';
import type { Id, User } from '@/core/users/types';
import { createCall } from '@/softphone/createCall';
import { CLOUD, DARK_NEUTRAL } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { ActionLine, DetailHeading, DetailLoadFailed, DetailRow, detailStyles } from '@/ui/DetailLines';

/**
 * An id given directly wins over the same id inside `item`. With only `item`, both ids are read
 * from it.
 */
export type UserDetailParams = { item?: User; userId?: Id; extId?: Id };

/**
 * Zero passes as set: `shown(0)` gives "0", while undefined, null and the empty string give "-".
 */
const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/** A record's field as a detail line shows it: "-" when it is not set. */
export const shown = (value: unknown) => (filled(value) ? String(value) : '-');

/** The profile lines of a user, "-" for what is not set. */
export const userProfileRows = (user: Partial<User>): [string, string][] => [
  ['Title', shown(user.user_salutation)],
  ['First Name', shown(user.user_firstname)],
  ['Middle Name', shown(user.user_middlename)],
  ['Last Name', shown(user.user_lastname)],
  ['Display Name', shown(user.user_displayname)],
  ['Position', shown(user.user_position)],
];

/** A user of the account, read-only, with buttons to call the mobile number or extension and to mail. */
export function UserDetail() {
  const theme = useTheme();
  const { params } = useRoute<RouteProp<{ UserDetail: UserDetailParams }, 'UserDetail'>>();
  const item = params?.item;
  // The last `?? undefined` turns a null `extension_id` into undefined, so a user without an
  // extension looks the same as a route that names none.
  const extId = params?.extId ?? item?.extension_id ?? undefined;
  const userId = params?.userId ?? item?.user_id;
  const user = useUserDetail(userId);
  // The cast hides that `extId` can be undefined. A hook may not be called conditionally, so the
  // call is made either way, and the `filled(extId)` test below decides whether its loading state
  // counts.
  const extension = useExtension(extId as Id);

  // Asked again on every opening, however fresh the cached copy; a running request is joined, not restarted.
  const refetchUser = user.refetch;
  // Depends on the refetch function taken out above, not on the whole query result: that object
  // changes as the request moves on, and would start the effect again each time.
  useEffect(() => {
    // The rejection is dropped here because the screen reads a failure from `user.isError`.
    if (filled(userId)) void refetchUser({ cancelRefetch: false }).catch(() => undefined);
  }, [userId, refetchUser]);

  // The passed record remains as the fallback, so a failed read still leaves something to show
  // when the route brought an `item`.
  const shownUser: Partial<User> | undefined = user.data ?? item;
  // Waiting for the extension keeps the Phone section from saying "No phone number" and then
  // changing. `isLoading` covers a first read without cached data, so the refetch on opening does
  // not hide a cached user behind the spinner.
  const loading = !shownUser || (filled(extId) && extension.isLoading) || user.isLoading;
  // With nothing to show, a failed read would otherwise leave the spinner turning for good.
  const failed = !shownUser && user.isError;

  // Failure is tested before loading because a missing record makes both true; the other order
  // would hide the retry line.
  return (
    <PageWrapper background={CLOUD}>
      <NavBar withBack title="User Detail" />
      {failed ? (
        <DetailLoadFailed onRetry={() => void refetchUser().catch(() => undefined)} />
      ) : loading || !shownUser ? (
        <View style={styles.center}>
          <ActivityIndicator testID="user-detail-loading" size="large" color={theme.color('primary.100')} />
        </View>
      ) : (
        <UserContent
          user={shownUser}
          extensionNumber={extension.data ? extension.data.sip_username : undefined}
        />
      )}
    </PageWrapper>
  );
}

/**
 * The number comes in separately because the screen reads it from the extension's own record, not
 * from the user's.
 */
function UserContent({ user, extensionNumber }: { user: Partial<User>; extensionNumber?: string }) {
  const displayName = getDisplayName(user as User);
  // The empty string stands for "none", which lets the markup test `mobile` and `email` directly.
  // With no mobile and extension "1001", just the extension line is drawn; the "No phone number"
  // text needs both to be missing.
  const mobile = filled(user.user_mobilenumber) ? String(user.user_mobilenumber) : '';
  const email = filled(user.user_email) ? String(user.user_email) : '';
  return (
    <ScrollView testID="user-detail">
      <View style={styles.header}>
        {user.avatar_small ? (
          <VelAvatar size={80} src={String(user.avatar_small)} />
        ) : (
          <VelAvatar size={80} name={displayName} />
        )}
        <ThemedText fontSize={20} fontWeight="700" style={styles.name} testID="user-detail-name">
          {displayName}
        </ThemedText>
        <ThemedText color="gray.500">
          {filled(user.user_position) ? String(user.user_position) : ''}
        </ThemedText>
      </View>
      <DetailHeading>Profile</DetailHeading>
      {userProfileRows(user).map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}
      <DetailHeading>Phone</DetailHeading>
      {mobile || extensionNumber !== undefined ? (
        <>
          {mobile ? (
            <ActionLine
              testID="call-mobile"
              label="Mobile Phone"
              value={mobile}
              icon="phone"
              onPress={() => createCall(mobile)}
            />
          ) : null}
          {extensionNumber !== undefined ? (
            <ActionLine
              testID="call-extension"
              label="Extension"
              value={extensionNumber}
              icon="phone"
              onPress={() => createCall(extensionNumber)}
            />
          ) : null}
        </>
      ) : (
        <ThemedText style={detailStyles.empty}>No phone number</ThemedText>
      )}
      <DetailHeading>Email</DetailHeading>
      {email ? (
        <ActionLine
          testID="mail-user"
          label="Email Address"
          value={email}
          icon="envelope"
          onPress={() => openMailUrl(email)}
        />
      ) : (
        <ThemedText style={detailStyles.empty}>No email address</ThemedText>
      )}
      <View style={detailStyles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * `center` needs `flex: 1` to take the whole space under the bar, otherwise the spinner would sit
 * at the top.
 */
export const userDetailStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingVertical: space(5), gap: space(1) },
  name: { color: DARK_NEUTRAL, textAlign: 'center', marginTop: space(2) },
});
const styles = userDetailStyles;
