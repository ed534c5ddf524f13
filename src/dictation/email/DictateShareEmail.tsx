/*
 * Composes and sends an e-mail that carries a dictation as a document. Typed text or a picked user
 * passes through one check before it joins a recipient list, and Send works from those lists, the
 * subject and the editor's HTML, not from text still in an input. A single focus value decides
 * whether suggestions appear under a recipient field or the toolbar above the body. Sending runs
 * through the shared write helper, which turns the outcome into a message and, on success, a step
 * back.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useUsersAccount } from '@/account/users/queries';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { errorMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { RichTextEditor, type RichTextCommand, type RichTextHandle } from '@/platform/richTextEditor';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';
import { DARK_NEUTRAL } from '@/ui/colors';
import { space } from '@/ui/theme';

import { shareDictationToEmail } from '../dictations/api';
import type { DictationDocumentFormat } from '../dictations/types';
import { recipientSuggestions, sendHeldBackBy, withRecipient, type RecipientField } from './recipients';

type EmailParams = { dictationId: Id; type: DictationDocumentFormat };
/**
 * Null covers both no focus at all and focus in the subject, since neither needs suggestions or a
 * toolbar.
 */
type Focus = RecipientField | 'body' | null;

const UNABLE = 'Unable to complete the request';

/** Only a success says "Success" and leaves; a warning says what the back end said and stays. */
export const SEND_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'Success', then: ['back'] },
  warning: { flash: 'warning', fallback: UNABLE },
  error: { flash: 'error', text: UNABLE },
  failed: { flash: 'error', text: UNABLE },
};

/**
 * "To" has to stay first: while the copies are hidden, the screen draws just the first entry.
 */
const FIELDS: readonly { field: RecipientField; label: string }[] = [
  { field: 'to', label: 'To' },
  { field: 'cc', label: 'Cc' },
  { field: 'bcc', label: 'Bcc' },
];

/**
 * Drawn in this order. The command name serves as React key, test id and spoken label as well as
 * the argument to the editor, so renaming one changes all of these.
 */
const TOOLBAR: readonly { command: RichTextCommand; icon: keyof typeof MaterialCommunityIcons.glyphMap }[] = [
  { command: 'undo', icon: 'undo' },
  { command: 'redo', icon: 'redo' },
  { command: 'bold', icon: 'format-bold' },
  { command: 'italic', icon: 'format-italic' },
  { command: 'underline', icon: 'format-underline' },
  { command: 'bulletList', icon: 'format-list-bulleted' },
  { command: 'orderedList', icon: 'format-list-numbered' },
  { command: 'hideKeyboard', icon: 'keyboard-close' },
];

/**
 * Shared starting values for the state. They must not be changed in place, or a later visit to the
 * screen would start with leftovers; updates below copy the record instead.
 */
const EMPTY_LISTS: Record<RecipientField, readonly string[]> = { to: [], cc: [], bcc: [] };
const EMPTY_INPUTS: Record<RecipientField, string> = { to: '', cc: '', bcc: '' };

/** Sends the dictation as a document to typed or picked recipients, with a subject and a rich body. */
export function DictateShareEmail() {
  // The cast checks nothing at run time, so whoever navigates here must pass both the dictation id
  // and the format.
  const { dictationId, type } = useRoute().params as EmailParams;
  const navigation = useAppNavigation();
  const auth = useAuth();
  const users = useUsersAccount();
  // Added recipients and half-typed text are held apart, both keyed by field. An address moves
  // from the inputs to the lists only through add.
  const [lists, setLists] = useState(EMPTY_LISTS);
  const [inputs, setInputs] = useState(EMPTY_INPUTS);
  const [subject, setSubject] = useState('');
  // Filled by the editor's onChange and never passed back to it; the editor keeps its own content,
  // and this is the copy used for sending.
  const [body, setBody] = useState('');
  const [focus, setFocus] = useState<Focus>(null);
  // Only ever set to true, so Cc and Bcc stay visible once opened.
  const [copiesShown, setCopiesShown] = useState(false);
  const [sending, setSending] = useState(false);
  // Toolbar buttons reach the editor through this handle, because its commands are calls and not
  // props.
  const editor = useRef<RichTextHandle>(null);

  // The one way into a recipient list, used by the keyboard's submit key and by the suggestions
  // alike. An address already in the list, even in other capitals, adds no second chip but still
  // clears the input.
  const add = (field: RecipientField, address: string) => {
    const next = withRecipient(lists[field], address);
    // Returning here keeps the typed text, so the user can correct it instead of starting again.
    if (next.refused) {
      errorMessage('Please input valid email');
      return;
    }
    // Spreading the current record keeps the other two fields as they are.
    setLists((current) => ({ ...current, [field]: next.list }));
    setInputs((current) => ({ ...current, [field]: '' }));
  };
  const remove = (field: RecipientField, address: string) =>
    setLists((current) => ({ ...current, [field]: current[field].filter((entry) => entry !== address) }));

  // A blur clears the focus only if the body still holds it. When the user moves from the body to
  // "To" and the new field's focus event arrives first, the value is already "to", and the late
  // blur must not wipe it, or the suggestions would vanish. The updater form reads the latest
  // value, so the callback needs no dependencies and keeps its identity between renders.
  const bodyFocus = useCallback(
    (focused: boolean) => setFocus((current) => (focused ? 'body' : current === 'body' ? null : current)),
    [],
  );

  // The request is handed over as a function so that runWrite can start it and sort its result by
  // SEND_OUTCOMES. The "back" step named in that table is carried out by the function passed here;
  // the other outcomes have no step, so the form stays as it was filled in.
  const send = async () => {
    // Set before the request starts, which disables Send and hides the held-back text while it
    // runs.
    setSending(true);
    try {
      await runWrite(
        () =>
          shareDictationToEmail(
            {
              dictation_id: dictationId,
              output: type,
              mail_config: { to: [...lists.to], cc: [...lists.cc], bcc: [...lists.bcc], subject, body },
            },
            auth.userId,
          ),
        SEND_OUTCOMES,
        { back: () => navigation.goBack() },
      );
    } finally {
      // Runs whatever the outcome, even if something throws; otherwise the button would stay
      // disabled and the form could not be sent again.
      setSending(false);
    }
  };

  // Hidden fields have no input, so nothing can be in the Cc or Bcc lists while only "To" is
  // drawn.
  const shownFields = copiesShown ? FIELDS : FIELDS.slice(0, 1);

  // Taps must be "handled" by the scroll view's children: by default the first tap with the
  // keyboard open merely closes it, and picking a suggestion would take two. Recipient inputs have
  // no blur handler, so their suggestions last until another field takes focus. The submit key
  // adds the text as typed, not the first suggestion, and does nothing when the input is empty.
  // Send is enabled once sendHeldBackBy gives an empty text; it is passed the "To" list, subject
  // and body, so Cc and Bcc never hold it back.
  return (
    <PageWrapper bgWhite>
      <View testID="DictateShareEmail" style={styles.screen}>
        <NavBar isWhite withBack title="Email" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {shownFields.map(({ field, label }) => (
            <View key={field}>
              <View style={styles.recipientRow}>
                <ThemedText color="gray.500" style={styles.fieldLabel}>
                  {label}
                </ThemedText>
                <View style={styles.chips}>
                  {lists[field].map((address) => (
                    <View key={address} style={styles.chip} testID={`email-chip-${field}-${address}`}>
                      <ThemedText fontSize={13}>{address}</ThemedText>
                      <Touchable
                        testID={`email-chip-remove-${field}-${address}`}
                        accessibilityRole="button"
                        accessibilityLabel={`Remove ${address}`}
                        onPress={() => remove(field, address)}
                      >
                        <Ionicons name="close-circle" size={16} color="#6b7280" />
                      </Touchable>
                    </View>
                  ))}
                  <TextInput
                    testID={`email-input-${field}`}
                    value={inputs[field]}
                    onChangeText={(text) => setInputs((current) => ({ ...current, [field]: text }))}
                    onFocus={() => setFocus(field)}
                    onSubmitEditing={() => inputs[field] !== '' && add(field, inputs[field])}
                    placeholder={field === 'to' ? 'Recipients' : undefined}
                    // The drawn "To", "Cc" or "Bcc" beside the chips names the field; a placeholder goes with typing.
                    accessibilityLabel={label}
                    placeholderTextColor="#9ca3af"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={[styles.recipientInput, focus === field ? styles.inputFocused : styles.inputRest]}
                  />
                </View>
                {field === 'to' && !copiesShown ? (
                  <Touchable
                    testID="email-show-copies"
                    accessibilityRole="button"
                    accessibilityLabel="Cc and Bcc"
                    onPress={() => setCopiesShown(true)}
                  >
                    <Ionicons name="chevron-down" size={20} color="#6b7280" />
                  </Touchable>
                ) : null}
              </View>
              {focus === field ? (
                <Suggestions
                  field={field}
                  input={inputs[field]}
                  users={users.data}
                  onPick={(address) => add(field, address)}
                />
              ) : null}
              <View style={styles.divider} />
            </View>
          ))}
          <TextInput
            testID="email-subject"
            value={subject}
            onChangeText={setSubject}
            onFocus={() => setFocus(null)}
            placeholder="Subject"
            placeholderTextColor="#9ca3af"
            style={styles.subject}
          />
          <View style={styles.divider} />
          {focus === 'body' ? (
            <View style={styles.toolbar} testID="email-toolbar">
              {TOOLBAR.map(({ command, icon }) => (
                <Touchable
                  key={command}
                  testID={`email-toolbar-${command}`}
                  accessibilityRole="button"
                  accessibilityLabel={command}
                  onPress={() => editor.current?.run(command)}
                  style={styles.tool}
                >
                  <MaterialCommunityIcons name={icon} size={22} color={DARK_NEUTRAL} />
                </Touchable>
              ))}
            </View>
          ) : null}
          <View style={styles.body}>
            <RichTextEditor
              ref={editor}
              testID="email-body"
              placeholder="Compose Email"
              onChange={setBody}
              onFocusChange={bodyFocus}
            />
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          {sending ? null : <SaveHeldBack text={sendHeldBackBy(lists.to, subject, body)} />}
          <VelButton
            testID="email-send"
            isDisabled={sendHeldBackBy(lists.to, subject, body) !== '' || sending}
            isLoading={sending}
            onPress={send}
          >
            Send
          </VelButton>
        </View>
      </View>
    </PageWrapper>
  );
}

type SuggestionsProps = {
  field: RecipientField;
  input: string;
  /**
   * Derived from the function that consumes it, so the two cannot drift apart.
   */
  users: Parameters<typeof recipientSuggestions>[0];
  /**
   * Receives the row's address unchecked; validation and the error message belong to the parent's
   * add.
   */
  onPick: (address: string) => void;
};

/** Under the focused field while something is typed: matching users, else the typed text itself. */
function Suggestions({ field, input, users, onPick }: SuggestionsProps) {
  // Without this, a field that has focus but no text would offer to add an empty recipient.
  if (input === '') return null;
  const found = recipientSuggestions(users, input);
  const rows =
    found.length > 0 ? found : [{ label: 'Add recipient', value: input, avatar: input, typed: true }];
  // The index is part of the key because two users may share an address, or both have none. The
  // typed mark makes the avatar use the entered text, as the label would give every such row the
  // initials of "Add recipient".
  return (
    <View>
      {rows.map((row, index) => (
        <Touchable
          key={`${row.value}-${index}`}
          testID={`email-suggestion-${field}-${index}`}
          accessibilityRole="button"
          onPress={() => onPick(row.value)}
          style={styles.suggestion}
        >
          <InitialsAvatar text={'typed' in row ? input : row.label} />
          <View style={styles.suggestionTexts}>
            <ThemedText fontWeight="500">{row.label}</ThemedText>
            <ThemedText color="gray.500">{row.value}</ThemedText>
          </View>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * The chips wrap, so the two input widths decide where the input lands. At rest it needs just 40
 * and can sit behind the last chip; with focus it asks for half the row, so it drops to a new line
 * when the chips leave less than that. The fixed label width makes the three fields start at the
 * same left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: space(6) },
  recipientRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    gap: space(2),
  },
  fieldLabel: { width: 32 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space(1) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#e5e7eb',
    borderRadius: 14,
    paddingLeft: space(2),
    paddingRight: 4,
    paddingVertical: 2,
  },
  recipientInput: { paddingVertical: 6, color: DARK_NEUTRAL, borderWidth: 0 },
  inputFocused: { minWidth: '50%', flexGrow: 1 },
  inputRest: { flexGrow: 1, minWidth: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d1d5db' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    backgroundColor: 'white',
  },
  suggestionTexts: { flex: 1 },
  subject: { fontSize: 18, paddingHorizontal: space(4), paddingVertical: space(3), color: DARK_NEUTRAL },
  toolbar: { flexDirection: 'row', backgroundColor: '#e0f2fe', paddingHorizontal: space(2) },
  tool: { padding: space(2) },
  body: { minHeight: 240, paddingHorizontal: space(4), paddingTop: space(2) },
  bottom: { padding: space(4), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e7eb' },
});
