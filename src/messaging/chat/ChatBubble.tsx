/*
 * Draws one chat message with its footer, on the left when inbound and on the right otherwise. An
 * MMS with a list of parts gives one bubble per part, as a picture, a video or a file according to
 * mmsPartKind; anything else becomes a text bubble. The side is worked out once in ChatBubble and
 * handed down, where it sets the colours and the small corner. Long presses on text and pictures
 * share one action sheet helper for copy and save.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import { formatBytes, getFileExtension } from '@/core/library/formatting';
import { SCREEN_WIDTH } from '@/core/library/screen';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useTellwickNumber } from '@/messaging/numbers/queries';
import type { ChatRoom, MmsPart, RoomMessage } from '@/messaging/rooms/types';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';
import { AQUA } from '@/ui/colors';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

import { bubbleFooter, isInbound, isWebAddress, mmsPartKind } from './conversation';
import { fileIconLook } from './fileIcon';
import { saveImageToGallery } from './saveImage';
import { VideoContent } from './VideoContent';

/**
 * Worked out once when the module loads; a screen 390 wide gives 273. It is also the side of the
 * square pictures and videos.
 */
export const BUBBLE_WIDTH = Math.round(SCREEN_WIDTH * 0.7);

const INBOUND_BACKGROUND = '#E5EEFF';
const INBOUND_TEXT = '#060B0D';

type Side = { inbound: boolean };

/**
 * Later entries win, so the side's own radius of 4 replaces the general 14 at one lower corner.
 * The styles constant stands at the end of the module, which works because this function reads it
 * only when a bubble renders.
 */
const bubbleStyle = ({ inbound }: Side) => [
  styles.bubble,
  inbound ? styles.inbound : styles.outbound,
  { backgroundColor: inbound ? INBOUND_BACKGROUND : AQUA },
];

const textColor = ({ inbound }: Side) => (inbound ? INBOUND_TEXT : 'white');

/** Copy and save are offered from a sheet, as on the phone's other long presses. */
const useChoice = () => {
  // The hook has to be called while the component renders; the function it returns is the part
  // that may run later, from a press.
  const { showActionSheetWithOptions } = useActionSheet();
  return (action: string, run: () => void) =>
    showActionSheetWithOptions({ options: [action, 'Cancel'], cancelButtonIndex: 1 }, (index) => {
      // Any other index, Cancel's 1 included, does nothing.
      if (index === 0) run();
    });
};

/**
 * The bubble loads only the thumbnail, and a press hands the full address to the zoom screen. A
 * thumbnail that is not a web address leaves the image without a source, so the grey square of the
 * style remains.
 */
function ImagePart({ part, side }: { part: MmsPart; side: Side }) {
  const navigation = useAppNavigation();
  const choose = useChoice();
  return (
    <Touchable
      testID="image-part"
      accessibilityRole="imagebutton"
      onPress={() => navigation.navigate('ImageZoomScreen', { uri: part.full })}
      onLongPress={() => choose('Save', () => void saveImageToGallery(part))}
      style={[bubbleStyle(side), styles.mediaBubble]}
    >
      <Image
        source={isWebAddress(part.thumb) ? { uri: part.thumb } : undefined}
        style={styles.square}
        resizeMode="cover"
        accessibilityLabel={part.filename}
      />
    </Touchable>
  );
}

function FilePart({ part, side }: { part: MmsPart; side: Side }) {
  const extension = getFileExtension(part.filename);
  const look = fileIconLook(extension);
  const color = textColor(side);
  const open = () => {
    // Only web addresses leave the app: an attachment can never start a script or another app.
    if (!isWebAddress(part.full)) {
      errorMessage('Unable to open the file');
      return;
    }
    // A failed open ends in the same message as a refused address, and the catch keeps the
    // rejection from going unhandled.
    linking.openURL(part.full.trim()).catch(() => errorMessage('Unable to open the file'));
  };
  // The second line joins extension and size: Quote.PDF with 1536 bytes reads "PDF · 1.5 KB", and
  // a name without an extension starts with "file".
  return (
    <View testID="file-part" style={[bubbleStyle(side), styles.fileRow]}>
      <View style={styles.fileIcon}>
        <MaterialCommunityIcons name={look.icon} size={44} color={look.color} />
      </View>
      <View style={styles.fileText}>
        <ThemedText color={color} fontWeight="600" numberOfLines={1}>
          {part.filename}
        </ThemedText>
        <ThemedText color={color} fontSize={12}>
          {`${extension ? extension.toUpperCase() : 'file'} · ${formatBytes(part.size)}`}
        </ThemedText>
      </View>
      <Touchable
        testID="file-download"
        accessibilityRole="button"
        accessibilityLabel="Download"
        hitSlop={8}
        onPress={open}
      >
        <Feather name="arrow-down-circle" size={28} color={color} />
      </Touchable>
    </View>
  );
}

function MmsPartView({ part, side }: { part: MmsPart; side: Side }) {
  switch (mmsPartKind(part)) {
    case 'image':
      return <ImagePart part={part} side={side} />;
    case 'video':
      return (
        <View style={[bubbleStyle(side), styles.mediaBubble]}>
          <VideoContent url={part.full} thumbnail={part.thumb} width={BUBBLE_WIDTH} height={BUBBLE_WIDTH} />
        </View>
      );
    default:
      // Any kind that is neither image nor video lands here, so an unfamiliar attachment still
      // shows its name and a download button.
      return <FilePart part={part} side={side} />;
  }
}

function TextBubble({ chat, side, onPress }: { chat: RoomMessage; side: Side; onPress?: () => void }) {
  const choose = useChoice();
  // Content that is not text, such as a list on a message not marked as MMS, becomes an empty
  // bubble instead of failing at trim. Only the drawn text is trimmed; Copy hands over the content
  // with its outer spaces and line breaks.
  const content = typeof chat.content === 'string' ? chat.content : '';
  return (
    <Touchable
      testID="text-bubble"
      onPress={onPress}
      onLongPress={() => choose('Copy', () => void clipboard.setText(content).catch(() => undefined))}
      style={bubbleStyle(side)}
    >
      <ThemedText color={textColor(side)} fontSize={18}>
        {content.trim()}
      </ThemedText>
    </Touchable>
  );
}

export type ChatBubbleProps = {
  room?: ChatRoom;
  chat: RoomMessage;
  /**
   * Reaches text bubbles only; the parts of an MMS have presses of their own.
   */
  onPress?: (chat: RoomMessage) => void;
};

/** One message: a text bubble, or one bubble per file of an MMS, and its time line under them. */
export const ChatBubble = memo(function ChatBubble({ chat, onPress }: ChatBubbleProps) {
  // memo compares props alone, but this hook subscribes the bubble to the numbers, so the footer
  // is drawn again when they arrive.
  const numbers = useTellwickNumber().data;
  const side = { inbound: isInbound(chat) };
  // The type alone does not prove that content is a list, and map below needs one. An empty list
  // still counts as an MMS and leaves just the footer.
  const parts = chat.type === 'mms' && Array.isArray(chat.content) ? chat.content : null;
  // The index in each part's key keeps two attachments with the same filename apart.
  return (
    <View
      testID={`chat-bubble-${chat.id}`}
      style={[styles.message, side.inbound ? styles.left : styles.right]}
    >
      {parts ? (
        parts.map((part, index) => <MmsPartView key={`${index}-${part.filename}`} part={part} side={side} />)
      ) : (
        <TextBubble chat={chat} side={side} onPress={onPress ? () => onPress(chat) : undefined} />
      )}
      <ThemedText fontSize={10} color="gray.500" testID="chat-bubble-footer">
        {bubbleFooter(chat, numbers)}
      </ThemedText>
    </View>
  );
});

/**
 * mediaBubble follows bubble in the style arrays, so its zero padding wins and the picture fills
 * the bubble; the hidden overflow clips it to the round corners.
 */
const styles = StyleSheet.create({
  message: { marginVertical: 4, maxWidth: BUBBLE_WIDTH, gap: 4 },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start', marginRight: 60, marginLeft: 12 },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end', marginLeft: 60, marginRight: 12 },
  bubble: { maxWidth: BUBBLE_WIDTH, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  inbound: { borderBottomLeftRadius: 4 },
  outbound: { borderBottomRightRadius: 4 },
  mediaBubble: { padding: 0, overflow: 'hidden' },
  square: { width: BUBBLE_WIDTH, height: BUBBLE_WIDTH, borderRadius: 12, backgroundColor: '#CBD5E1' },
  fileRow: { width: BUBBLE_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  fileText: { flex: 1 },
});
