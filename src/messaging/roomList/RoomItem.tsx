/*
 * Provides the row layout for the messaging lists and the room row built on it. The frame draws
 * the avatar, the name and the time and makes the whole row a button, while the caller supplies
 * the second line as children. A room fills that line with its last message and, when there are
 * unseen messages, a badge.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { getLastMessageContent, getRoomDisplayName } from '@/core/library/roomNames';
import type { ChatRoom } from '@/messaging/rooms/types';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { activityTime } from './roomRows';

/** The row frame shared by rooms and message hits: avatar, name and time, then a second line. */
export function RoomRowFrame({
  name,
  time,
  testID,
  onPress,
  children,
}: {
  name: string;
  time: string;
  testID: string;
  onPress: () => void;
  /**
   * Placed in a horizontal row, so a text given here needs a growing style to fill the line and
   * push what follows it to the right edge.
   */
  children: ReactNode;
}) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <VelAvatar size={48} name={name} textStyle={styles.initials} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <ThemedText numberOfLines={1} fontSize={16} fontWeight="500" style={styles.grow}>
            {name}
          </ThemedText>
          <ThemedText fontSize={12} color="gray.500">
            {time}
          </ThemedText>
        </View>
        <View style={styles.line}>{children}</View>
      </View>
    </Touchable>
  );
}

/** One room of the list or of a room search; a tap opens its conversation. */
export const RoomItem = memo(function RoomItem({
  room,
  onOpen,
}: {
  room: ChatRoom;
  /**
   * Takes the room as an argument, so a list can give one stable callback to its rows. A new
   * function on each render would defeat the memo.
   */
  onOpen: (room: ChatRoom) => void;
}) {
  const theme = useTheme();
  // Accepts a count that is missing or comes as text: "3" becomes 3, while undefined gives NaN and
  // falls back to 0, which hides the badge.
  const unseen = Number(room.unseen_messages) || 0;
  return (
    <RoomRowFrame
      name={getRoomDisplayName(room)}
      time={activityTime(room)}
      testID={`room-${room.room_id}`}
      onPress={() => onOpen(room)}
    >
      <ThemedText numberOfLines={1} color="gray.600" style={styles.grow}>
        {getLastMessageContent(room.last_message)}
      </ThemedText>
      {unseen !== 0 ? (
        <View testID="unseen-badge" style={[styles.badge, { backgroundColor: theme.color('red.500') }]}>
          <ThemedText fontSize={11} color="white" fontWeight="600">
            {unseen}
          </ThemedText>
        </View>
      ) : null}
    </RoomRowFrame>
  );
});

/**
 * `grow` makes a long name shorten with an ellipsis instead of pushing the time out of the row.
 * The badge has a minimum width equal to its height, so one digit sits in a circle and a longer
 * count widens it to a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  initials: { fontSize: 20 },
  lines: { flex: 1, gap: space(1) },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: space(1.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
