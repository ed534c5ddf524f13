import { FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';
import { DARK_ONE } from '@/ui/colors';

import { useDictations } from '../dictations/queries';
import type { Dictation } from '../dictations/types';

const newestFirst = (list: readonly Dictation[]) =>
  [...list].sort((a, b) => Date.parse(String(b.created)) - Date.parse(String(a.created)));

/**
 * The dictations of the user, newest first, each opening the editor, and "Add Dictation". The
 * list's search, sorting, sections and swipe actions come with the rest of the dictation area.
 */
export function Dictations() {
  const navigation = useAppNavigation();
  const { data, isLoading, isError, refetch } = useDictations();
  const rows = Array.isArray(data) ? newestFirst(data) : [];
  const addDictation = () => navigation.navigate('Dictate');

  return (
    <PageWrapper bgWhite>
      <View testID="Dictations" style={styles.screen}>
        <View style={styles.band}>
          <NavBar withBack title="Dictations" />
        </View>
        {isLoading ? (
          <Preloader isLoading />
        ) : isError ? (
          <View style={styles.centre}>
            <ThemedText fontWeight="700">Something went wrong</ThemedText>
            <VelButton testID="dictations-retry" outlined size="sm" onPress={() => void refetch()}>
              Try again
            </VelButton>
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row.dictation_id)}
            renderItem={({ item }) => (
              <Touchable
                testID={`dictation-${item.dictation_id}`}
                accessibilityRole="button"
                onPress={() => navigation.navigate('Dictate', { dataId: item.dictation_id })}
                style={styles.row}
              >
                <ThemedText fontWeight="600">{item.name || 'Untitled'}</ThemedText>
                {item.description ? <ThemedText color="gray.500">{item.description}</ThemedText> : null}
              </Touchable>
            )}
          />
        )}
        <View style={styles.add}>
          <VelButton testID="add-dictation" onPress={addDictation}>
            Add Dictation
          </VelButton>
        </View>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { backgroundColor: DARK_ONE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  add: { padding: 12, alignItems: 'center' },
});
