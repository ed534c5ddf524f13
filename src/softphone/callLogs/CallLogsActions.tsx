/*
 * Renders a row of round buttons for one phone number and opens the matching screen or starts the
 * call. The number is used in three forms: as given for calling, as digits to find an extension,
 * and in plus form for blocking. What the lookups return decides which buttons are disabled or
 * left out. The component keeps no state of its own; the result of an action lives in the screen
 * it opens.
 */
import { Feather, FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ContactRecord } from '@/contacts/types';
import { extractNumbers } from '@/core/library/text';
import { isUserHasIntegration } from '@/core/library/users';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import { useExtensions } from '@/pbx/resources/extensions/queries';
import { createCall } from '@/softphone/createCall';
import { CallButtonCircle } from '@/softphone/dialer/CallButtonCircle';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import type { CallLogView } from './types';
import { useIsBlockedNumber } from './useIsBlockedNumber';
import { noteActionOf, plusForm } from './view';

export type CallLogsActionsProps = {
  number: string;
  /**
   * Takes precedence over an extension with the same number when Details is pressed.
   */
  contact?: Partial<ContactRecord> | null;
  /**
   * Decides whether there is a note button and which one, and is handed on to the note screen.
   */
  log?: CallLogView | null;
  /**
   * Applied before the row's own style, so it can add spacing but cannot override the direction,
   * wrapping, centring or gap.
   */
  containerProps?: ViewStyle;
};

type ActionButtonProps = {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  color: string;
};

/**
 * The label doubles as the test ID, so rewording a button also changes how tests find it. When
 * disabled, grey replaces `color` on both circle and text.
 */
function ActionButton({ label, icon, onPress, disabled = false, color }: ActionButtonProps) {
  const theme = useTheme();
  const tint = disabled ? theme.resolveColor('gray.400') : color;
  return (
    <Touchable
      testID={label}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
    >
      <View style={[styles.circle, { backgroundColor: tint }]}>{icon}</View>
      <ThemedText fontSize={12} color={tint} style={styles.label}>
        {label}
      </ThemedText>
    </Touchable>
  );
}

const WHITE_ICON = { size: 24, color: '#ffffff' } as const;

/** Call, Details, Note and Block for one party of the call history. */
export function CallLogsActions({ number, contact, log, containerProps }: CallLogsActionsProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const auth = useAuth();
  const { data: extensions } = useExtensions();
  const digits = extractNumbers(number);
  // The match is exact: digits "1002" find the row whose `sip_username` is "1002". With no digits
  // the search is skipped, so such a number has no extension.
  const extension = digits ? extensions.find((row) => row.sip_username === digits) : undefined;
  // The blocked check and the prefilled form use this same value, so the button's state refers to
  // the number that would be submitted.
  const blockForm = plusForm(number);
  const blocked = useIsBlockedNumber(blockForm);
  const integration = isUserHasIntegration(auth as Parameters<typeof isUserHasIntegration>[0]);
  const noteAction = noteActionOf(log);
  const cyan = theme.resolveColor('cyan.500');

  // The order matters: a contact wins, then an extension with a user, then one without, which
  // opens as a room device. An extension with `extension_id` 202 and `user_id` 102 opens
  // UserDetail with both ids. With neither contact nor extension the button is disabled.
  const openDetails = () => {
    if (contact) navigation.navigate('ContactDetail', { item: contact });
    else if (extension?.user_id)
      navigation.navigate('UserDetail', { extId: extension.extension_id, userId: extension.user_id });
    else if (extension) navigation.navigate('RoomDeviceDetail', { extId: extension.extension_id });
  };

  // The integration changes only the wording, not the screen that opens. A missing `noteAction`
  // also falls into the "View" half, but then the button is not rendered.
  const noteLabel =
    noteAction === 'add'
      ? integration
        ? 'Add File Note / Time Entry'
        : 'Add Note'
      : integration
        ? 'View File Note / Time Entry'
        : 'View Note';

  return (
    <View style={[containerProps, styles.row]}>
      <View style={styles.action}>
        <CallButtonCircle size="md" backgroundColor="cyan.500" onCall={() => createCall(number)} />
        <ThemedText fontSize={12} color={cyan} style={styles.label}>
          Call
        </ThemedText>
      </View>
      <ActionButton
        label="Details"
        color={cyan}
        disabled={!contact && !extension}
        icon={<Feather name="info" {...WHITE_ICON} />}
        onPress={openDetails}
      />
      {noteAction ? (
        <ActionButton
          label={noteLabel}
          color={cyan}
          icon={<MaterialCommunityIcons name="note-text-outline" {...WHITE_ICON} />}
          onPress={() =>
            navigation.navigate(noteAction === 'add' ? 'CallLogsAddNote' : 'CallLogsViewNote', { log })
          }
        />
      ) : null}
      <ActionButton
        label="Block"
        color={theme.resolveColor('danger.500')}
        disabled={blocked}
        icon={<FontAwesome name="ban" {...WHITE_ICON} />}
        onPress={() => navigation.navigate('BlockedNumbersForm', { data: { src_did: blockForm } })}
      />
    </View>
  );
}

/**
 * The 96 limit on `action` makes a long label such as "Add File Note / Time Entry" wrap under its
 * circle instead of widening the row. The circle's radius is half its side, 24 of 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space(5) },
  action: { alignItems: 'center', maxWidth: 96 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: space(1), textAlign: 'center' },
});
