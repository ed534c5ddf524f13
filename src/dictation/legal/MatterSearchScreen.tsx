/*
 * Keeps the submitted text, hands it to the search hook it was given, and lists a card for each
 * matter that comes back. The matter type is left open: the caller supplies the hook, the key and
 * the card. When the list is empty, its place is taken by a spinner, a retry, "No result" or the
 * opening hint, depending on the text and the state of the search.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { ThemedText } from '@/ui/ThemedText';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

type MatterSearchScreenProps<T> = {
  testID: string;
  /** Runs the search for a submitted, non-empty text. */
  useSearch: (text: string) => {
    /**
     * May be missing, for instance before the first answer; the list then counts as empty.
     */
    data?: T[];
    isLoading: boolean;
    /**
     * Looked at only after `isLoading`, and visible only while there are no matters to list.
     */
    isLoadFailed: boolean;
    refetch: () => Promise<unknown>;
  };
  /**
   * Has to be unique and stable, because the list ties each card's state, such as a chosen code,
   * to this key.
   */
  keyOf: (matter: T) => string;
  renderMatter: (matter: T) => ReactElement;
};

/** "Save to Matter": a search that runs when submitted, then one filing card per matter found. */
export function MatterSearchScreen<T>({
  testID,
  useSearch,
  keyOf,
  renderMatter,
}: MatterSearchScreenProps<T>) {
  // The last submitted text, trimmed: " har " becomes "har", and blanks alone count as no search.
  const [search, setSearch] = useState('');
  // Runs with "" as well, since a hook cannot be skipped; the hook passed in must stay idle for
  // it.
  const { data, isLoading, isLoadFailed, refetch } = useSearch(search);
  // Ignores data for an empty text, so clearing the search brings the hint back whatever the hook
  // still returns.
  const matters = search === '' ? [] : (data ?? []);

  // A search that could not run is no "No result": it says so and offers to ask again.
  const empty =
    search !== '' && isLoading ? (
      <ActivityIndicator size="large" style={styles.empty} testID="matter-search-loading" />
    ) : search !== '' && isLoadFailed ? (
      <LoadFailed testID="matter-search-failed" onRetry={refetch} />
    ) : (
      <ThemedText style={styles.empty}>
        {search !== '' ? 'No result to display' : 'Use the Search above to find your matter'}
      </ThemedText>
    );

  return (
    <PageWrapper>
      <View testID={testID} style={styles.screen}>
        <View style={styles.band}>
          <NavBar withBack title="Save to Matter" />
          <View style={styles.search}>
            <SearchBar
              placeholder="Search Matter by name, email, phone numbers.."
              onSubmit={(text) => setSearch(text.trim())}
            />
          </View>
        </View>
        <FlatList
          data={matters}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderMatter(item)}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={empty}
        />
      </View>
    </PageWrapper>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  band: { backgroundColor: DARK_ONE, paddingBottom: space(3) },
  search: { paddingHorizontal: space(3) },
  list: { paddingTop: 20, paddingBottom: 180, paddingHorizontal: space(3) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d4d4d8', marginVertical: space(2) },
  empty: { textAlign: 'center', marginTop: space(10) },
});
