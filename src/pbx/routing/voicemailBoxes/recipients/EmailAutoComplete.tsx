/*
 * Turns the text typed in a recipient field into rows to tap. The contacts' and users' addresses
 * come merged from useAllContactEmail, matchingSuggestions narrows them to the query, and
 * typedSuggestion adds a "+" row when the text is itself a valid address. A tap passes the row's
 * suggestion to onSelected; the component keeps no state, so the chips and the query belong to its
 * parent.
 */
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { SCREEN_HEIGHT } from '@/core/library/screen';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { DARK_NEUTRAL } from '@/ui/colors';
import { space } from '@/ui/theme';

import { useAllContactEmail } from './queries';
import { matchingSuggestions, typedSuggestion, type RecipientChip } from './suggestions';

/**
 * query is matched as typed, blanks included; onSelected gets a whole suggestion with its type and
 * foreign_id, or a bare {value, label} from the "+" row.
 */
export type EmailAutoCompleteProps = {
  query: string;
  onSelected: (suggestion: RecipientChip) => void;
};

type RowProps = { avatar: string; title: string; address: string; onPress: () => void };

function SuggestionRow({ avatar, title, address, onPress }: RowProps) {
  return (
    <Touchable
      testID={`recipient-${address}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <InitialsAvatar text={avatar} size={48} />
      <View style={styles.texts}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {title}
        </ThemedText>
        <ThemedText color={DARK_NEUTRAL} numberOfLines={1}>
          {address}
        </ThemedText>
      </View>
    </Touchable>
  );
}

/** The addresses of contacts and users that match the typed text, and the typed address itself. */
export function EmailAutoComplete({ query, onSelected }: EmailAutoCompleteProps) {
  // The hooks must stay above the return for an empty query, or their number would change between
  // renders. The lists are therefore requested before the first letter is typed.
  const { dropdown, isLoading } = useAllContactEmail();
  // The memo spares folding and comparing the whole dropdown again on renders where neither it nor
  // the query changed.
  const matches = useMemo(
    () => (query === '' ? [] : matchingSuggestions(dropdown, query)),
    [dropdown, query],
  );
  if (query === '') return null;
  // Typing a contact's full address shows two rows: the contact's, titled with the name, and the
  // "+" row, titled with the address.
  const typed = typedSuggestion(query);
  return (
    <View style={styles.panel} testID="recipient-suggestions">
      {isLoading ? <ActivityIndicator size="small" /> : null}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {matches.map((entry) => (
          <SuggestionRow
            key={`${entry.type ?? ''}${entry.foreign_id ?? ''}${entry.value}`}
            avatar={entry.label}
            title={entry.label}
            address={entry.value}
            onPress={() => onSelected(entry)}
          />
        ))}
        {typed ? (
          <SuggestionRow
            avatar="+"
            title={typed.label}
            address={typed.value}
            onPress={() => onSelected(typed)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingVertical: space(1),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  scroll: { maxHeight: SCREEN_HEIGHT * 0.6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    gap: space(3),
  },
  texts: { flex: 1 },
});
