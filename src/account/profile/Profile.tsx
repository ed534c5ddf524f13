/*
 * Joins two queries, the user's details and the user's own presence, into one tab. The presence
 * record decides the text in the status box, whether it can be cleared, and which quick action is
 * offered. Both presence controls send their body through write, and no presence is kept in local
 * state, so the screen changes only when the query's data does. Local state covers just the logout
 * dialog and the pull spinner.
 */
import { FontAwesome6, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthAction } from '@/core/auth/useAuthAction';
import { errorMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Decorative } from '@/ui/Decorative';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { useSelfPresence, useSignedInUserId, useUpdatePresenceStatusMutation } from '../presence/queries';
import type { PresenceStatusBody } from '../presence/types';
import { useUserDetail } from '../users/queries';
import { clearStatusBody, quickActionFor } from './quickAction';
import { shownName } from './shownName';
import { ZoomableAvatar } from './ZoomableAvatar';

/** The refresh indicator spins this long, however long the reads take. */
export const PROFILE_REFRESH_MS = 2000;
/**
 * Shown for either presence write, the quick action or the clearing of the status.
 */
export const PRESENCE_WRITE_FAILED = 'Whoops.. Unable to update status';

/**
 * Taken from the icon component's own props, so a name it does not accept is a type error.
 */
type RowIcon = ComponentProps<typeof FontAwesome6>['name'];

/**
 * The text doubles as the testID, so rewording a row changes the id by which tests find it.
 */
function MenuRow({
  icon,
  text,
  onPress,
  color,
}: {
  icon: RowIcon;
  text: string;
  onPress: () => void;
  color?: string;
}) {
  const theme = useTheme();
  // One tint serves icon and text, so a row given a colour, such as Logout, is coloured as a
  // whole.
  const tint = color ?? theme.color('gray.700');
  return (
    <Touchable testID={text} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Decorative style={styles.rowIcon}>
        <FontAwesome6 name={icon} size={18} color={tint} />
      </Decorative>
      <ThemedText style={{ color: tint }}>{text}</ThemedText>
    </Touchable>
  );
}

/** The Profile tab: who the user is and how colleagues see them, one quick presence action, and the way out. */
export function Profile() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { action } = useAuthAction();
  const userId = useSignedInUserId();
  const user = useUserDetail(userId);
  const presence = useSelfPresence();
  // A single mutation serves both presence controls, so its loading state puts the overlay up for
  // either of them.
  const update = useUpdatePresenceStatusMutation();
  const [isLogoutOpen, setLogoutOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because the id must outlive renders without causing one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read when the cleanup runs, not when the effect does, so it stops the latest timer.
  // Without this, a timer could set state after the tab is gone. Clearing an undefined id does
  // nothing.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // Undefined until a presence has been read, also when the first read fails. The quick action
  // then offers "available" and sends that presence alone.
  const record = presence.data;
  const name = shownName(user.data);
  // A missing and an empty status are treated alike: the box shows its prompt and has no clear
  // control.
  const status = record?.status ?? '';
  // Worked out again on each render, so the label on show and the body sent come from the same
  // record. For example, Busy with a clear time gives "Remove Status", while Busy without one
  // gives "Set yourself as available".
  const quickAction = quickActionFor(record);

  // Nothing is shown on success: the refetched own record is the answer. The old presence stays on failure.
  const write = (body: PresenceStatusBody) =>
    update.mutate(body, { onError: () => errorMessage(PRESENCE_WRITE_FAILED) });

  // Starts both reads side by side and waits for neither; the timer alone ends the spinner. The
  // old timer is cleared first, because a second pull 1500 ms after the first would otherwise lose
  // its spinner after 500 ms. With the clearing, it gets its full two seconds.
  const refresh = () => {
    setRefreshing(true);
    // Each read has its own catch, so one failing neither stops the other nor leaves an unhandled
    // rejection.
    void user.refetch().catch(() => undefined);
    void presence.refetch().catch(() => undefined);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), PROFILE_REFRESH_MS);
  };

  // The status box and its clear control both test the same status string, so the x is there
  // exactly when there is text to clear. The quick action's label parts carry their own spaces and
  // are nested in one text, so "Set yourself as " and "away" read as one sentence; their texts
  // serve as keys and must differ within a label. The Logout row only opens the dialog, and
  // signing out waits for its Yes.
  return (
    <PageWrapper noHeaderInCall keyboardAvoidView={false} bgWhite>
      <NavBar title="You" />
      <ScrollView
        testID="Profile"
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.header}>
          <ZoomableAvatar testID="profile-avatar" user={user.data} size={64} status={record?.presence} />
          <View style={styles.who}>
            <ThemedText testID="profile-name" fontSize="xl" fontWeight="700">
              {name}
            </ThemedText>
            <ThemedText testID="profile-presence" color="gray.500">
              {record?.presence ?? ''}
            </ThemedText>
          </View>
        </View>

        {/* The clear control sits beside the status button, not inside it: one control in another is
            read as one. */}
        <View style={[styles.statusBox, { borderColor: theme.color('gray.300') }]}>
          <Touchable
            testID="profile-status"
            accessibilityRole="button"
            onPress={() => navigation.navigate('StatusProfile')}
            style={styles.statusButton}
          >
            <Decorative>
              <FontAwesome6 name="pen" size={14} color={theme.color('gray.500')} />
            </Decorative>
            <ThemedText numberOfLines={1} color="gray.500" style={styles.statusText}>
              {status || 'Update your status'}
            </ThemedText>
          </Touchable>
          {status ? (
            <Touchable
              testID="profile-status-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear status"
              hitSlop={8}
              onPress={() => write(clearStatusBody(record))}
            >
              <FontAwesome6 name="xmark" size={16} color={theme.color('gray.500')} />
            </Touchable>
          ) : null}
        </View>

        <Touchable
          testID="profile-quick-action"
          accessibilityRole="button"
          onPress={() => write(quickAction.body)}
          style={styles.row}
        >
          <Decorative style={styles.rowIcon}>
            <MaterialCommunityIcons name={quickAction.icon} size={22} color={theme.color('gray.700')} />
          </Decorative>
          <ThemedText>
            {quickAction.label.map((part) => (
              <ThemedText key={part.text} fontWeight={part.bold ? '700' : undefined}>
                {part.text}
              </ThemedText>
            ))}
          </ThemedText>
        </Touchable>

        <View style={[styles.divider, { backgroundColor: theme.color('gray.200') }]} />
        <MenuRow icon="user" text="View Profile" onPress={() => navigation.navigate('MyProfile')} />
        <MenuRow
          icon="user-pen"
          text="Edit Profile"
          onPress={() => navigation.navigate('EditProfile', { item: user.data, refetch: user.refetch })}
        />
        <View style={[styles.divider, { backgroundColor: theme.color('gray.200') }]} />
        <MenuRow icon="gear" text="Settings" onPress={() => navigation.navigate('Settings')} />
        <MenuRow
          icon="arrow-right-from-bracket"
          text="Logout"
          color={theme.color('danger.500')}
          onPress={() => setLogoutOpen(true)}
        />
      </ScrollView>
      <LoadingOverlay visible={update.isLoading} />
      <ConfirmationDialog
        visible={isLogoutOpen}
        title="Sign Out"
        message={<ThemedText style={styles.leftAligned}>Do you want to continue?</ThemedText>}
        confirmText="Yes"
        cancelText="Cancel"
        onConfirm={() => void action.logout()}
        onClose={() => setLogoutOpen(false)}
      />
    </PageWrapper>
  );
}

/**
 * The status button takes the width the clear control leaves, and its text is cut to one line
 * within that. The fixed icon width lines up the row texts although the icons are drawn at 18 and
 * 22.
 */
const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(3) },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(4) },
  who: { flex: 1, gap: space(1) },
  statusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: space(3),
    paddingVertical: space(2.5),
  },
  statusButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  statusText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(3) },
  rowIcon: { width: 32, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth },
  leftAligned: { textAlign: 'left', alignSelf: 'stretch' },
});
