/*
 * Shows the account's users as a searchable, sectioned list and starts everything that can be done
 * to one of them. The users and their presences come from two separate queries and meet only when
 * a row is rendered. Pressing a row opens the form with that user, while the floating button opens
 * it without one, which makes it a create form. Swipe actions do not act directly: they put the
 * user into state, which opens the matching dialog, and closing the dialog sets that state back to
 * null.
 */
import { FontAwesome, FontAwesome6 } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { presenceOf, usePresences } from '@/account/presence/queries';
import { getFullName } from '@/core/library/users';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { deleteUserById } from '@/core/users/api';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { FloatingButton } from '@/ui/FloatingButton';
import { SwipeActionButton } from '@/ui/SwipeActionButton';
import { SwipeActions } from '@/ui/SwipeActions';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { AdminTabFrame } from '../adminTabs/AdminTabFrame';
import { AdminTabList } from '../adminTabs/AdminTabList';
import { SwipeRow } from '../adminTabs/SwipeRow';
import type { UserListEntry } from './names';
import { useUsersAccount } from './queries';
import { ResetPasswordModal } from './ResetPasswordModal';
import { userSections, userTypeLabel } from './userList';

/**
 * Shown when a delete fails without a message of its own, for example a status 500 with an empty
 * text.
 */
const UNABLE_TO_DELETE = 'Unable to delete user';

/** A delete reports the back end's word; only a success fetches the list again. */
export const USER_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'error', fallback: UNABLE_TO_DELETE },
  error: { flash: 'error', fallback: UNABLE_TO_DELETE },
  failed: { flash: 'error', fallback: UNABLE_TO_DELETE },
};

/** The "Users" tab: the account's users in A-Z sections with presence, opened in the user form. */
export function UserList() {
  const navigation = useAppNavigation();
  const [search, setSearch] = useState('');
  // Holds the user whose deletion waits for confirmation; null means the dialog is closed. Keeping
  // the whole entry gives the dialog a name to show and the delete its id.
  const [doomed, setDoomed] = useState<UserListEntry | null>(null);
  // Works the same way for the password dialog, which gets only the e-mail address. A user with an
  // empty address therefore opens nothing.
  const [resetting, setResetting] = useState<UserListEntry | null>(null);
  const users = useUsersAccount();
  const presences = usePresences();
  // Regrouped only when the list or the search text changes, not when a dialog opens or presences
  // arrive.
  const sections = useMemo(() => userSections(users.data, search), [users.data, search]);
  // A failed reload is swallowed here so that it does not surface as an unhandled rejection.
  const refetch = () => void users.refetch().catch(() => undefined);

  // Takes the user from state before the request starts, so closing the dialog, which clears
  // doomed, cannot change which user is deleted. The 'refresh' step named in the outcome table is
  // carried out by the refetch passed here.
  const confirmDelete = () => {
    const user = doomed;
    if (!user) return;
    void runWrite(() => deleteUserById(user.user_id), USER_DELETE_OUTCOMES, { refresh: refetch });
  };

  // The list gets the whole query besides the sections, as sections alone cannot tell a failed
  // read from an empty account. It also gets the search text and two texts, one for an account
  // without users and one for a search without a match. A user without an id gets an empty status
  // instead of a presence lookup.
  return (
    <AdminTabFrame placeholder="Search users..." search={search} onSearch={setSearch}>
      <AdminTabList
        testID="user-list"
        sections={sections}
        keyOf={(user) => String(user.user_id)}
        renderRow={(user) => (
          <UserLine
            user={user}
            status={user.user_id != null ? presenceOf(presences.data, user.user_id) : ''}
            onPress={() => navigation.navigate('UserForm', { user })}
            onDelete={() => setDoomed(user)}
            onReset={() => setResetting(user)}
          />
        )}
        query={users}
        search={search}
        noDataText="No user yet"
        notFoundText="User not found"
      />
      <FloatingButton
        icon={<FontAwesome6 name="user-plus" size={12} color="white" />}
        onPress={() => navigation.navigate('UserForm')}
      >
        Add User
      </FloatingButton>
      <ConfirmationDialog
        visible={doomed !== null}
        title="Delete User"
        message={<DeleteMessage entity={doomed?.name ?? ''} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={confirmDelete}
        onClose={() => setDoomed(null)}
      />
      <ResetPasswordModal email={resetting?.user_email} onCancel={() => setResetting(null)} />
    </AdminTabFrame>
  );
}

type UserLineProps = {
  user: UserListEntry;
  /**
   * Empty when no presence is known for the user.
   */
  status: string;
  onPress: () => void;
  onDelete: () => void;
  onReset: () => void;
};

/**
 * Keeps no state of its own; every action goes back to the list through the callbacks. The swipe
 * actions are wrapped in closeThen, which the row supplies, while a plain press calls onPress
 * directly.
 */
function UserLine({ user, status, onPress, onDelete, onReset }: UserLineProps) {
  // An empty label, as for a user whose type is '', leads to the placeholder 'No description' in a
  // lighter grey.
  const type = userTypeLabel(user.user_type);
  return (
    <SwipeRow
      testID={`user-${String(user.user_id)}`}
      onPress={onPress}
      style={styles.row}
      actions={(closeThen) => (
        <SwipeActions
          onDelete={closeThen(onDelete)}
          additionalActions={[
            <SwipeActionButton
              key="reset"
              testID="swipe-reset-password"
              label="Reset password"
              color="orange.400"
              onPress={closeThen(onReset)}
            >
              <FontAwesome name="key" size={20} color="white" />
            </SwipeActionButton>,
          ]}
        />
      )}
    >
      <VelAvatar
        size={48}
        src={typeof user.avatar_small === 'string' ? user.avatar_small : null}
        name={getFullName(user)}
        bgColor="blue.50"
        textColor="blue.500"
        status={status}
      />
      <View style={styles.texts}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {user.name}
        </ThemedText>
        <ThemedText color={type ? 'gray.500' : 'gray.400'} numberOfLines={1}>
          {type || 'No description'}
        </ThemedText>
      </View>
    </SwipeRow>
  );
}

/**
 * flex: 1 gives the texts the width left beside the avatar, so long names are cut to one line
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingVertical: space(2),
    paddingHorizontal: space(4),
  },
  texts: { flex: 1 },
});
