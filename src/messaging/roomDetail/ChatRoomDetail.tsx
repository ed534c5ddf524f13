/*
 * Shows the details of one chat room: avatar and name on top, then call and contact buttons for a
 * room that is not a broadcast, or the creation date and member list for one that is. The room
 * arrives whole in the route's params and nothing is fetched here, so the screen is as fresh as
 * the object it was opened with. The name is copied into state when the screen mounts, and the
 * rename screen opened from the menu writes its result back to that copy through a registered
 * callback.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Feather, Ionicons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { utcDate } from '@/core/library/dates';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { getRoomDisplayName } from '@/core/library/roomNames';
import type { ChatRoom } from '@/messaging/rooms/types';
import { createCall } from '@/softphone/createCall';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { ChatMemberItem } from './ChatMemberItem';

// The creation time is shown in the locale's long date-and-time format.
dayjs.extend(localizedFormat);

/** Members shown before "Show N members". */
export const MEMBER_PAGE_SIZE = 10;

/**
 * Both the params and the room inside them may be undefined, so the component has to reach the
 * room's fields through optional chaining.
 */
type DetailRoute = RouteProp<{ ChatRoomDetail: { room?: ChatRoom } | undefined }, 'ChatRoomDetail'>;

/**
 * The label does three jobs: visible caption, accessibility label and part of the test id. "Call"
 * gives the id `detail-Call`, so rewording a button also changes the id it is found by.
 */
function RoundButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'phone' | 'user';
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`detail-${label}`}
    >
      <View style={styles.roundButton}>
        <View style={styles.round}>
          <Feather name={icon} size={22} color="white" />
        </View>
        <ThemedText fontSize={12}>{label}</ThemedText>
      </View>
    </Touchable>
  );
}

export function ChatRoomDetail() {
  const { params } = useRoute<DetailRoute>();
  // Without a room the screen still renders: isBroadcast is false and member is undefined, which
  // leaves the name returned for an undefined room, an empty second line, no buttons and no menu.
  const room = params?.room;
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  const { showActionSheetWithOptions } = useActionSheet();
  // The initializer runs on the first render alone. A rename reaches the screen through
  // setRoomName, while the room in the params keeps its old name, so read roomName rather than the
  // room when the current title is needed.
  const [roomName, setRoomName] = useState(() => getRoomDisplayName(room));
  const [allMembers, setAllMembers] = useState(false);
  const isBroadcast = room?.type === 'broadcast';
  const members = room?.members ?? [];
  const member = room?.member;
  // The cut affects the drawing, not the count. With 23 members the first 10 are drawn and the
  // button offers "Show 13 members"; with 10 or fewer the slice already holds everyone and no
  // button appears. Nothing sets allMembers back to false, so the list stays open until the screen
  // unmounts.
  const shownMembers = allMembers ? members : members.slice(0, MEMBER_PAGE_SIZE);

  // Reached from the navigation bar of a broadcast room, the one kind whose name can be changed
  // here. The rename screen gets the name as now shown, not the one in the params, so a second
  // rename starts from the result of the first.
  const openMenu = () => {
    showActionSheetWithOptions({ options: ['Change Room Name', 'Cancel'], cancelButtonIndex: 1 }, (index) => {
      // Index 0 is the rename entry; Cancel and a dismissed sheet without an index both stop here.
      // The room check also narrows the type, so room_id can be read below.
      if (index !== 0 || !room) return;
      navigation.navigate('ChangeChatRoomName', {
        roomName,
        setRoomName: register((name: string) => setRoomName(name)),
        roomId: room.room_id,
      });
    });
  };

  let subLine = '';
  // A broadcast counts its full member list, whatever number of rows is drawn. For other rooms the
  // number is shown when it differs from the title: a room titled "Harper Quinn" gets its number
  // underneath, while a room titled by its number does not repeat it.
  if (isBroadcast) subLine = `Group • ${members.length} members`;
  else if (member?.number && member.number !== roomName) subLine = member.number;

  return (
    <PageWrapper>
      <NavBar
        withBack
        background={DARK_ONE}
        title="Detail"
        actions={
          isBroadcast ? (
            <Touchable
              testID="detail-menu"
              accessibilityRole="button"
              accessibilityLabel="More options"
              hitSlop={8}
              onPress={openMenu}
            >
              <Ionicons name="ellipsis-vertical" size={20} color="white" />
            </Touchable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.content} testID="chat-room-detail">
        <View style={styles.card}>
          <VelAvatar size={104} name={roomName} textStyle={{ fontSize: 36 }} />
          <ThemedText fontSize={22} fontWeight="600" style={styles.heading} testID="detail-name">
            {roomName}
          </ThemedText>
          <ThemedText color="gray.500" testID="detail-subline">
            {subLine}
          </ThemedText>
          {!isBroadcast && member?.number ? (
            <View style={styles.buttons}>
              <RoundButton label="Call" icon="phone" onPress={() => createCall(member.number ?? '')} />
              {member.type === 'contact' ? (
                <RoundButton
                  label="Details"
                  icon="user"
                  onPress={() => navigation.navigate('ContactDetail', { item: member.contact })}
                />
              ) : null}
            </View>
          ) : null}
        </View>
        {isBroadcast ? (
          <>
            <View style={styles.card}>
              <ThemedText>{`Created on ${dayjs(utcDate(room?.created_at)).format('LLL')}`}</ThemedText>
            </View>
            <View style={[styles.card, styles.members]}>
              <ThemedText fontWeight="600">Members</ThemedText>
              {shownMembers.map((entry, index) => (
                <ChatMemberItem key={`${entry.foreign_id ?? entry.number ?? ''}-${index}`} member={entry} />
              ))}
              {!allMembers && members.length > MEMBER_PAGE_SIZE ? (
                <Touchable
                  onPress={() => setAllMembers(true)}
                  accessibilityRole="button"
                  testID="show-members"
                >
                  <View style={styles.showMore}>
                    <Feather name="chevron-down" size={18} />
                    <ThemedText>{`Show ${members.length - MEMBER_PAGE_SIZE} members`}</ThemedText>
                  </View>
                </Touchable>
              ) : null}
            </View>
          </>
        ) : null}
      </ScrollView>
    </PageWrapper>
  );
}

/**
 * `members` has to follow `card` in the style array, because its `stretch` overrides the card's
 * centring and lets member rows take the full width. The `round` radius of 24 is half of its 48
 * sides, which makes a circle.
 */
const styles = StyleSheet.create({
  content: { padding: space(4), gap: space(4) },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: space(4),
    alignItems: 'center',
    gap: space(2),
  },
  members: { alignItems: 'stretch' },
  heading: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space(6), marginTop: space(2) },
  roundButton: { alignItems: 'center', gap: space(1) },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#00ACC8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  showMore: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingTop: space(3) },
});
