/*
 * Shows one chat room as an inverted message list with a header and, when the room allows replies,
 * a box to answer from. The room id in the route selects a paged query; its pages are joined into
 * one newest-first array that drives the list, the date badges and the default sender. The screen
 * owns the sending number and the send mutation, while the reply box owns the draft text and
 * learns from a boolean whether to clear it. A timer reloads the conversation, and reaching the
 * old end of the list fetches the next page.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, TextInput, View } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import { stringToColor } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useChatRoom, useSendMessageToChatRoomMutation, roomIdText } from '@/messaging/rooms/queries';
import { activeTellwickNumbers, useTellwickNumber, useTellwickNumberName } from '@/messaging/numbers/queries';
import { getRoomDisplayName, isRoomMasking } from '@/core/library/roomNames';
import type { ChatRoom, RoomMessage, TellwickNumber } from '@/messaging/rooms/types';
import { DARK_ONE } from '@/ui/colors';
import { LoadFailed } from '@/ui/LoadFailed';
import { IconButton } from '@/ui/IconButton';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { ChatBubble } from './ChatBubble';
import {
  canSendReply,
  chosenSender,
  dateBadgeText,
  defaultSender,
  hasDateBadge,
  joinPages,
  messagingFailureText,
} from './conversation';

/**
 * The bundler resolves this picture at build time, so the path has to stay a literal string.
 */
const EMPTY_PICTURE = require('../../../assets/launcher/ic-tellwick.png');

/** The open conversation reloads this often while it shows messages. */
export const CONVERSATION_RELOAD_MS = 15_000;

/**
 * Shown only when the failure carries no reason text of its own; see sendReply.
 */
export const REPLY_FAILED = 'Unable to send the message';

/**
 * Both the params object and the id may be absent, and the id may be a number, so the screen turns
 * it into text before using it.
 */
type ChatMessageRoute = RouteProp<{ ChatMessage: { roomId?: string | number } | undefined }, 'ChatMessage'>;

/**
 * The order of the checks matters: a masked room with a named own number shows that name, for
 * example "via Front desk", before the member's number is considered. A room that isn't direct and
 * has three members gives "3 members"; an empty or absent member list gives no subtitle.
 */
const subTitleOf = (room: ChatRoom | undefined, masking: boolean, ownLabel: string) => {
  if (masking && ownLabel) return `via ${ownLabel}`;
  if (room?.type === 'direct') return room.member?.number ?? undefined;
  if (room?.members?.length) return `${room.members.length} members`;
  return undefined;
};

/**
 * The only prop is a string, so memo skips the badge whenever the list renders again with the same
 * time.
 */
const DateBadge = memo(function DateBadge({ createdAt }: { createdAt: string }) {
  return (
    <View style={styles.dateBadge} testID="date-badge">
      <ThemedText fontSize={12} color="gray.600">
        {dateBadgeText(createdAt)}
      </ThemedText>
    </View>
  );
});

/**
 * The draft lives here rather than in the screen, so typing renders this box again and leaves the
 * message list alone.
 */
function Composer({
  active,
  sender,
  onChoose,
  onSend,
  sending,
}: {
  active: TellwickNumber[];
  sender: TellwickNumber | undefined;
  /**
   * Passes the number, not the name or position, because the screen finds the chosen sender again
   * by its number.
   */
  onChoose: (number: string) => void;
  /**
   * Must resolve to false on failure instead of rejecting, since send below has no catch.
   */
  onSend: (text: string) => Promise<boolean>;
  sending: boolean;
}) {
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  const [text, setText] = useState('');
  // One flag drives the button's colour, its disabled state and the guard in send, so the three
  // can't disagree.
  const enabled = canSendReply(sender, text, sending);

  const chooseSender = () => {
    // Cancel goes last, so its index equals active.length: with two numbers the options are 0 and
    // 1, and Cancel is 2.
    const options = [...active.map((entry) => `${entry.name} (${entry.number})`), 'Cancel'];
    showActionSheetWithOptions({ options, cancelButtonIndex: active.length }, (index) => {
      // Dismissing the sheet may give no index, and Cancel gives one past the last number; both
      // leave the sender as it was.
      if (index !== undefined && index < active.length) onChoose(active[index].number);
    });
  };

  const send = async () => {
    if (!enabled) return;
    // The draft is cleared only after a successful send, so a failed reply stays in the box to be
    // tried again.
    if (await onSend(text)) setText('');
  };

  return (
    <View style={styles.composer} testID="composer">
      <TextInput
        testID="reply-input"
        multiline
        value={text}
        onChangeText={setText}
        placeholder={`Type a message${sender ? ` (${sender.name})` : ''}`}
        placeholderTextColor={theme.color('gray.400')}
        style={[styles.input, { fontFamily: theme.fontFaceFor() }]}
      />
      {active.length > 0 ? (
        <Touchable
          testID="choose-sender"
          accessibilityRole="button"
          accessibilityLabel="Choose sender number"
          onPress={chooseSender}
          hitSlop={6}
        >
          <MaterialCommunityIcons
            name="sim"
            size={28}
            color={sender ? stringToColor(sender.name) : theme.color('gray.500')}
          />
        </Touchable>
      ) : null}
      <Touchable
        testID="send-reply"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={send}
        style={[
          styles.send,
          { backgroundColor: enabled ? theme.color('primary.100') : theme.color('gray.300') },
        ]}
      >
        <Ionicons name="paper-plane" size={18} color="white" />
      </Touchable>
    </View>
  );
}

/** One room's messages as a chat, newest at the bottom, with a reply box when the room takes replies. */
export function ChatMessage() {
  const { params } = useRoute<ChatMessageRoute>();
  // An empty id stands for no room: it keeps the reload timer off and the preloader hidden.
  const roomId = roomIdText(params?.roomId);
  const navigation = useAppNavigation();
  const chat = useChatRoom(roomId);
  const { data, refetch, hasNextPage, isFetchingNextPage, fetchNextPage, isError } = chat;
  // The array keeps its identity until the pages change, which keeps renderItem stable between
  // other renders.
  const messages = useMemo(() => joinPages(data?.pages), [data?.pages]);
  const room = data?.pages[0]?.room;
  const hasMessages = messages.length > 0;
  // The list is newest first, so the last entry is the oldest loaded one. It is undefined in an
  // empty room and changes as older pages arrive.
  const oldest = messages[messages.length - 1];

  const numbers = useTellwickNumber();
  const active = useMemo(() => activeTellwickNumbers(numbers.data), [numbers.data]);
  // Holds the number alone, with '' for no choice. The full entry is looked up on each render, so
  // a number that drops out of the active list leaves sender undefined and disables Send.
  const [from, setFrom] = useState('');
  const sender = chosenSender(active, from);
  const reply = useSendMessageToChatRoomMutation(roomId);

  const masking = isRoomMasking(room);
  const ownLabel = useTellwickNumberName(oldest?.to_number ?? '');
  const isBroadcast = room?.type === 'broadcast';

  // The default sender is taken when the room's first messages arrive; after that a chosen one stays.
  const latestMessages = useRef(messages);
  // Runs after every render and must stay above the next effect. Effects run in the order they are
  // declared, so the default sender is then read from the current messages and not from those of
  // the render before.
  useEffect(() => {
    latestMessages.current = messages;
  });
  // Depends on whether there are messages, not on the messages themselves; otherwise each reload
  // that brought a new array would overwrite the number the user chose.
  useEffect(() => {
    setFrom(hasMessages ? defaultSender(latestMessages.current) : '');
  }, [roomId, hasMessages]);

  // The timer starts once there is something to show, and is cleared when the room changes or the
  // screen unmounts. A failed reload is swallowed, so the messages already shown stay and the next
  // tick tries again.
  useEffect(() => {
    if (!roomId || !hasMessages) return undefined;
    const timer = setInterval(() => void refetch().catch(() => undefined), CONVERSATION_RELOAD_MS);
    return () => clearInterval(timer);
  }, [roomId, hasMessages, refetch]);

  const openReport = useCallback(
    (message: RoomMessage) => navigation.navigate('BroadcastDeliveryReport', { chat: message, room }),
    [navigation, room],
  );

  // The index is looked up in messages to compare an item with the next older one, so the list's
  // data must be this same array.
  const renderItem = useCallback(
    ({ item, index }: { item: RoomMessage; index: number }) => (
      <View>
        <ChatBubble room={room} chat={item} onPress={isBroadcast ? openReport : undefined} />
        {hasDateBadge(messages, index) ? <DateBadge createdAt={item.created_at} /> : null}
      </View>
    ),
    [room, isBroadcast, openReport, messages],
  );

  // In an inverted list the end is the top, where the oldest messages are. The event can fire
  // repeatedly while scrolling, so a page already being fetched blocks another request.
  const loadOlder = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage().catch(() => undefined);
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Turns the mutation's outcome into the boolean the reply box expects. Sending the bare number
  // is enough, because Send is enabled only when it matches an active entry.
  const sendReply = useCallback(
    async (text: string) => {
      try {
        await reply.mutateAsync({ message: text, from });
        return true;
      } catch (failure) {
        errorMessage(messagingFailureText(failure, REPLY_FAILED));
        return false;
      }
    },
    [reply, from],
  );

  // Rendered only while there are no messages. Loading is checked first, then a failure with no
  // data at all; a failed reload that still has data falls through to the greeting.
  const empty = useMemo(() => {
    if (chat.isLoading && roomId !== '') return <Preloader />;
    if (isError && !data)
      return <LoadFailed onRetry={() => void refetch().catch(() => undefined)} testID="chat-load-failed" />;
    return (
      <View style={styles.empty} testID="chat-empty">
        <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" />
        <ThemedText color="gray.500">No conversations yet. Say Hi</ThemedText>
      </View>
    );
  }, [chat.isLoading, isError, data, refetch, roomId]);

  return (
    <PageWrapper>
      <NavBar
        withBack
        background={DARK_ONE}
        title={getRoomDisplayName(room)}
        subTitle={subTitleOf(room, masking, ownLabel)}
        actions={
          room && !masking ? (
            <IconButton
              testID="room-info"
              label="Room details"
              hitSlop={8}
              onPress={() => navigation.navigate('ChatRoomDetail', { room })}
            >
              <Feather name="info" size={22} color="white" />
            </IconButton>
          ) : undefined
        }
      />
      {isBroadcast ? (
        <View style={styles.broadcastBadge}>
          <ThemedText fontSize={12} color="blue.500">
            Tap the message to see the delivery report
          </ThemedText>
        </View>
      ) : null}
      <View style={styles.list} testID="chat-message">
        {hasMessages ? (
          <FlatList
            testID="chat-list"
            inverted
            data={messages}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            onEndReached={loadOlder}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              isFetchingNextPage ? <ActivityIndicator testID="older-loading" style={styles.older} /> : null
            }
            contentContainerStyle={styles.content}
          />
        ) : (
          empty
        )}
      </View>
      {room?.allow_reply ? (
        <Composer
          active={active}
          sender={sender}
          onChoose={setFrom}
          onSend={sendReply}
          sending={reply.isPending}
        />
      ) : null}
    </PageWrapper>
  );
}

/**
 * The input grows from 40 to 120 points as lines are added, and the composer aligns its children
 * to the bottom so the buttons stay level with the last line.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: space(2) },
  older: { padding: space(2) },
  dateBadge: {
    alignSelf: 'center',
    backgroundColor: '#E2E8F0',
    borderRadius: 10,
    paddingHorizontal: space(3),
    paddingVertical: space(1),
    marginVertical: space(2),
  },
  broadcastBadge: {
    alignSelf: 'center',
    backgroundColor: '#E0F2FE',
    borderRadius: 10,
    paddingHorizontal: space(3),
    paddingVertical: space(1),
    marginTop: space(2),
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(3) },
  emptyPicture: { width: 96, height: 96, opacity: 0.6 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space(2),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CBD5E1',
  },
  input: {
    flex: 1,
    fontSize: 16,
    maxHeight: 120,
    minHeight: 40,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    backgroundColor: '#F1F5F9',
    borderRadius: 20,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
