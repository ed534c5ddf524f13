/*
 * Shows the form for a first message and sends it, as a direct message or as a broadcast depending
 * on the route's type. The typed text feeds the suggestions, and a chosen suggestion becomes the
 * single recipient or joins the list. The sender is worked out on each render from the active
 * numbers and the user's pick, so it is not stored by itself. Sending builds the body for the
 * mode, waits for the mutation and replaces this screen with the new room; without a room, or on a
 * failure, the form stays as filled in.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { isValidPhoneNumber } from '@/core/library/formatting';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { messagingFailureText } from '@/messaging/chat/conversation';
import { REPLY_FAILED } from '@/messaging/chat/ChatMessage';
import { activeTellwickNumbers, useTellwickNumber } from '@/messaging/numbers/queries';
import type { NewMessageRequest } from '@/messaging/rooms/types';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { firstHeldBack, requiredText } from '@/ui/heldBack';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { SelectBox } from '@/ui/SelectBox';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { NumberChip } from './NumberChip';
import { useCreateMessageMutation } from './queries';
import { RecipientAutocomplete } from './RecipientAutocomplete';
import {
  broadcastMessageBody,
  directMessageBody,
  senderAfterLoad,
  senderOptions,
  withoutRecipient,
  type MessageRecipient,
  type SenderOption,
} from './recipients';

/**
 * The screen can be opened without params, so the type is read with optional chaining.
 */
type NewMessagesRoute = RouteProp<{ NewMessages: { type?: string } | undefined }, 'NewMessages'>;

/** The first message to one recipient, or one broadcast to many, from one of the account's numbers. */
export function NewMessages() {
  const { params } = useRoute<NewMessagesRoute>();
  // Only "direct" gives the single-recipient form; a missing or different type gives the broadcast
  // form.
  const isDirect = params?.type === 'direct';
  const navigation = useAppNavigation();

  const numbers = useTellwickNumber();
  const active = useMemo(() => activeTellwickNumbers(numbers.data), [numbers.data]);
  const options = useMemo(() => senderOptions(active), [active]);
  // Holds only the user's own pick, with '' for none yet. It is not reset when its number stops
  // being active: the derived sender falls back to the default meanwhile, and the pick counts
  // again if the number returns.
  const [chosenSender, setFrom] = useState('');
  // Only one of these two is used in a given mode: the single recipient for a direct message, the
  // list for a broadcast.
  const [recipient, setRecipient] = useState<MessageRecipient | null>(null);
  const [recipients, setRecipients] = useState<MessageRecipient[]>([]);
  const [typed, setTyped] = useState('');
  const [roomName, setRoomName] = useState('');
  const [message, setMessage] = useState('');
  const creation = useCreateMessageMutation();

  // The numbers' default until the user picks one; a reload keeps that pick while it may still send.
  const from = senderAfterLoad(active, chosenSender);

  const hasRecipient = isDirect ? recipient !== null : recipients.length > 0;
  // The message is tested and sent untrimmed. The pending check keeps a second press from sending
  // the same message twice.
  const canSend = from !== '' && message !== '' && hasRecipient && !creation.isPending;
  // The order decides which reason is shown: with both recipient and sender lacking, the recipient
  // is named first. A pending send is not among the reasons, so the bar hides the hint during one.
  const heldBackBy = firstHeldBack([
    [!hasRecipient, requiredText('Recipient')],
    [from === '', requiredText('From')],
    [message === '', requiredText('Message')],
  ]);

  // A broadcast may get the same recipient again; the list keeps both, and broadcastMessageBody
  // drops the repeat. Emptying the typed text closes the suggestions and leaves nothing for a
  // later blur to take.
  const choose = (chosen: MessageRecipient) => {
    if (isDirect) setRecipient(chosen);
    else setRecipients((list) => [...list, chosen]);
    setTyped('');
  };

  // Runs when the field loses focus, for a direct message only; in a broadcast a typed number is
  // added by pressing its row. The text is kept as typed, without the keypad conversion that the
  // row applies, so "0400111222" becomes label and number alike.
  const acceptTyped = () => {
    if (isDirect && typed !== '' && isValidPhoneNumber(typed))
      choose({ label: typed, value: typed, number: typed });
  };

  const send = async () => {
    let body: NewMessageRequest;
    if (isDirect) {
      // These checks narrow the type for the body builder and stop a call without a recipient,
      // even though the button is disabled then.
      if (!recipient) return;
      body = directMessageBody(from, recipient, message);
    } else {
      if (recipients.length === 0) return;
      body = broadcastMessageBody(from, roomName, recipients, message);
    }
    try {
      // Resolves after the mutation's own onSuccess, so the room list and the room are already
      // invalidated when the chat opens.
      const answer = await creation.mutateAsync(body);
      const roomId = answer?.data?.room_id;
      // Compared with each empty value instead of tested for truth, so that an id of 0 would still
      // count as a room.
      if (roomId !== undefined && roomId !== null && roomId !== '') {
        // Replacing instead of pushing takes the filled-in form out of the history, so going back
        // from the chat does not return to it.
        navigation.replace('ChatMessage', { roomId });
        return;
      }
      // Without its room the conversation cannot open: the back end's word says what happened.
      (answer.isWarning ? warnMessage : successMessage)(answer.message);
    } catch (failure) {
      errorMessage(messagingFailureText(failure, REPLY_FAILED));
    }
  };

  // While the sender is '', no option matches and the box gets an empty object as its value.
  const senderField = (
    <SelectBox<SenderOption>
      label="From"
      placeholder="From"
      config={{ options, onChange: (option) => setFrom(option.value) }}
      value={options.find((option) => option.value === from) ?? {}}
    >
      From
    </SelectBox>
  );

  // In a direct message the chip takes the place of the field, while a broadcast shows its chips
  // inside the field so more can be added. Chip keys include the index because a number may be in
  // the list twice. Persisting handled taps lets a suggestion be pressed while the keyboard is
  // open. The overlay covers only a first load; a reload with numbers already there leaves the
  // form usable.
  return (
    <PageWrapper bgWhite>
      <NavBar withBack isWhite title="New Message" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {isDirect && recipient ? (
          <View style={styles.field}>
            <NumberChip item={recipient} onClear={() => setRecipient(null)} />
          </View>
        ) : (
          <View style={styles.field}>
            <FloatingLabelTextInput
              placeholder="Add recipient"
              value={typed}
              onChange={setTyped}
              onBlur={acceptTyped}
              autoCapitalize="none"
              autoCorrect={false}
              testID="recipient-input"
              renderPreInput={
                isDirect || recipients.length === 0
                  ? undefined
                  : () => (
                      <View style={styles.chips}>
                        {recipients.map((item, index) => (
                          <NumberChip
                            key={`${item.value}-${index}`}
                            item={item}
                            onClear={() => setRecipients((list) => withoutRecipient(list, item.value))}
                          />
                        ))}
                      </View>
                    )
              }
            >
              Recipient
            </FloatingLabelTextInput>
            <RecipientAutocomplete query={typed} onSelected={choose} />
          </View>
        )}
        <View style={styles.field}>{senderField}</View>
        {isDirect ? null : (
          <View style={styles.field}>
            <FloatingLabelTextInput isRequired={false} value={roomName} onChange={setRoomName}>
              Room Name
            </FloatingLabelTextInput>
          </View>
        )}
        <View style={styles.field}>
          <FloatingLabelTextInput numberOfLines={3} value={message} onChange={setMessage}>
            Message
          </FloatingLabelTextInput>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {creation.isPending ? null : <SaveHeldBack text={heldBackBy} />}
        <VelButton
          testID="send-new-message"
          isDisabled={!canSend}
          isLoading={creation.isPending}
          onPress={send}
        >
          Send
        </VelButton>
      </View>
      <LoadingOverlay visible={numbers.isLoading && numbers.data === undefined} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  form: { padding: space(4), gap: space(4) },
  field: { width: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(1.5), marginBottom: space(2) },
  bar: { backgroundColor: 'white', padding: space(4) },
});
