/*
 * Lets the user type a new name for a room and saves it through the rename mutation. The route
 * params supply the current name, the room id and the id of a callback that tells the opening
 * screen about the new name. On success the modal closes and then the callback runs; on failure
 * neither happens.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback, type RouteCallbackId } from '@/core/navigation/routeCallbacks';
import { messagingFailureText } from '@/messaging/chat/conversation';
import { useRenameChatRoomMutation } from '@/messaging/rooms/queries';
import type { RoomId } from '@/messaging/rooms/types';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

type RenameRoute = RouteProp<
  {
    /**
     * `setRoomName` is the id of a registered callback, not the function itself;
     * `useRouteCallback` turns it back into something callable.
     */
    ChangeChatRoomName: { roomName?: string; setRoomName?: RouteCallbackId; roomId?: RoomId } | undefined;
  },
  'ChangeChatRoomName'
>;

const RENAME_FAILED = 'Unable to rename the room';

/** Renames a broadcast room; a failure says why and keeps the modal open with what was typed. */
export function ChangeChatRoomName() {
  const { params } = useRoute<RenameRoute>();
  const navigation = useAppNavigation();
  const setRoomName = useRouteCallback<(name: string) => void>(params?.setRoomName);
  const rename = useRenameChatRoomMutation(params?.roomId ?? '');
  // The param only seeds the field; from then on the typed text lives in this state.
  const [name, setName] = useState(params?.roomName ?? '');

  const save = async () => {
    try {
      // The name goes out as typed, since the mutation does the trimming. An answer whose status
      // is "error" also ends up in the catch, even though the request itself succeeded.
      await rename.mutateAsync(name);
    } catch (failure) {
      // Prefers the reason given by the back end and falls back to the fixed text, for instance on
      // a network error.
      errorMessage(messagingFailureText(failure, RENAME_FAILED));
      return;
    }
    // Going back is skipped when there is no screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
    // The detail shows the name as stored, which is the trimmed one.
    setRoomName(name.trim());
  };

  return (
    <PageWrapper>
      <NavBar withClose background={DARK_ONE} title="Change Chat Room Name" />
      <View style={styles.body}>
        <TextInput
          testID="room-name-input"
          autoFocus
          value={name}
          onChangeText={setName}
          placeholder="Enter new name"
          style={styles.input}
        />
      </View>
      <View style={styles.bar}>
        <VelButton testID="room-name-save" onPress={save}>
          Save
        </VelButton>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: space(4) },
  input: { fontSize: 24, borderBottomWidth: 1, borderBottomColor: '#9AA5B1', paddingVertical: space(2) },
  bar: { backgroundColor: 'white', padding: space(4) },
});
