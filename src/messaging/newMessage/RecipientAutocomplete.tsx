/*
 * Offers recipients for the text in the recipient field and hands the chosen one to its parent.
 * LEAP cards and contacts are searched by the text, while the account's users are loaded once for
 * all texts and narrowed down on the device. The three results are turned into suggestions, merged
 * and filtered, and the typed text follows as a last row of its own. Nothing is shown for an empty
 * text.
 */
import { useDeferredValue, useMemo } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useUsersAccount } from '@/account/users/queries';
import { VelAvatar } from '@/account/avatar/VelAvatar';
import { stringToKeypadNumber } from '@/core/library/text';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { useContactAutocomplete, useLeapCards } from './queries';
import {
  contactSuggestions,
  keypadRecipient,
  leapSuggestions,
  mergeSuggestions,
  userSuggestions,
  type MessageRecipient,
} from './recipients';

// In the browser a press on a suggestion would first take the focus off the recipient field, and
// leaving that field may already choose the typed number: the box keeps the focus where it is.
const keepFocus = Platform.OS === 'web' ? { onMouseDown: (event: Event) => event.preventDefault() } : {};

function SuggestionRow({
  avatar,
  title,
  subtitle,
  testID,
  onPress,
}: {
  /**
   * The text the avatar is made from: "Harriet Vance" shows as HV, and the typed row passes a plus
   * sign.
   */
  avatar: string;
  title: string;
  subtitle: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <VelAvatar size={48} name={avatar} bgColor="blue.50" textColor="blue.500" />
      <View style={styles.lines}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {title}
        </ThemedText>
        <ThemedText color="gray.500" numberOfLines={1}>
          {subtitle}
        </ThemedText>
      </View>
    </Touchable>
  );
}

/** Recipients for a text from LEAP cards, contacts and users, and last the text as a number. */
export function RecipientAutocomplete({
  query,
  onSelected,
}: {
  /**
   * The field's current text; an empty one hides the box.
   */
  query: string;
  onSelected: (recipient: MessageRecipient) => void;
}) {
  const { height } = useWindowDimensions();
  // Lets the field render each keystroke first while searches and filtering follow with a slightly
  // older text. The typed row uses the query itself, so pressing it takes what is in the field
  // now.
  const text = useDeferredValue(query);
  const cards = useLeapCards(text);
  const contacts = useContactAutocomplete(text);
  const users = useUsersAccount();
  // Filters by the same deferred text that the searches used. A source still loading or failed has
  // no data and adds no entries, so the others show without waiting for it.
  const suggestions = useMemo(
    () =>
      mergeSuggestions(
        [leapSuggestions(cards.data), contactSuggestions(contacts.data), userSuggestions(users.data)],
        text,
      ),
    [cards.data, contacts.data, users.data, text],
  );
  // Must stay below the hooks: returning earlier would change how many hooks run between an empty
  // and a filled field, which React does not allow.
  if (query === '') return null;
  // A failed search does not count as searching, so one broken source cannot keep the spinner up.
  const searching = (cards.isLoading && !cards.isError) || (contacts.isLoading && !contacts.isError);
  // The list scrolls within 60% of the window's height, 480 of 800 for example. A row's key needs
  // the number besides the id, since a LEAP card with two numbers gives two rows with the same id.
  return (
    <View testID="recipient-suggestions" style={styles.box} {...(keepFocus as object)}>
      {searching ? (
        <ActivityIndicator size="small" testID="suggestions-loading" style={styles.spinner} />
      ) : null}
      <ScrollView style={{ maxHeight: height * 0.6 }} keyboardShouldPersistTaps="handled">
        {suggestions.map((suggestion) => (
          <SuggestionRow
            key={`${suggestion.type}-${suggestion.foreign_id}-${suggestion.value}-${suggestion.label}`}
            testID="recipient-suggestion"
            avatar={suggestion.label}
            title={suggestion.label}
            subtitle={suggestion.value}
            onPress={() => onSelected(suggestion)}
          />
        ))}
        <SuggestionRow
          testID="recipient-typed"
          avatar="+"
          title={query}
          subtitle={stringToKeypadNumber(query)}
          onPress={() => onSelected(keypadRecipient(query))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginTop: space(2),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    overflow: 'hidden',
  },
  spinner: { paddingTop: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3) },
  lines: { flex: 1 },
});
