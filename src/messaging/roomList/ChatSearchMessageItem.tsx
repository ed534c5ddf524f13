/*
 * Draws a message found by a search in the same row frame that rooms use, with its name, time and
 * preview derived from the message itself. The query goes to the highlighter as a single search
 * word, so "on my way" is handed over as one phrase and not as three separate words.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { getLastMessageContent } from '@/core/library/roomNames';
import type { RoomMessage } from '@/messaging/rooms/types';
import { useTheme } from '@/ui/ThemeProvider';

import { HeighlightText } from './HeighlightText';
import { RoomRowFrame } from './RoomItem';
import { activityTime, messageHitName } from './roomRows';

/** One message found by a search, its preview with the search text in bold blue. */
export const ChatSearchMessageItem = memo(function ChatSearchMessageItem({
  message,
  onPress,
  query,
}: {
  message: RoomMessage;
  /**
   * Receives the whole message, since the caller needs its room_id to open the conversation.
   */
  onPress: (message: RoomMessage) => void;
  query: string;
}) {
  const theme = useTheme();
  return (
    <RoomRowFrame
      name={messageHitName(message)}
      time={activityTime(message)}
      testID={`message-hit-${message.id}`}
      onPress={() => onPress(message)}
    >
      <HeighlightText
        searchWords={[query]}
        textToHighlight={getLastMessageContent(message)}
        highlightTextProps={{ style: { fontWeight: 'bold', color: theme.color('blue.500') } }}
        color="gray.600"
        style={styles.grow}
      />
    </RoomRowFrame>
  );
});

const styles = StyleSheet.create({ grow: { flex: 1 } });
