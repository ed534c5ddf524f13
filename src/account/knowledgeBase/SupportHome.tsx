/*
 * Opens the knowledge base with a search box and the category cards. Submitting a text moves to
 * the SupportSearch screen with that text as its query, and pressing a card opens its category;
 * the categories are the one thing read here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';

import { CategoryListItem } from './CategoryListItem';
import { useKbCategories } from './queries';
import { SearchBand } from './SearchBand';

/** The knowledge base's first screen: a search box and the categories. */
export function SupportHome() {
  const navigation = useAppNavigation();
  // The search box is drawn outside the loading and failure branches below, so a search can be
  // started while the categories are loading or after they failed. The failure view gives way to
  // categories that were loaded earlier.
  const categories = useKbCategories();
  return (
    <PageWrapper>
      <NavBar withBack title="Knowledge Base" />
      <SearchBand
        placeholder="Search..."
        onSubmit={(query) => navigation.navigate('SupportSearch', { query })}
      >
        <ThemedText color="white" fontSize={16} fontWeight="600">
          How can we help you today?
        </ThemedText>
      </SearchBand>
      {categories.isError && !categories.data ? (
        <LoadFailed onRetry={() => void categories.refetch()} />
      ) : (
        <Preloader isLoading={categories.isLoading}>
          <ScrollView testID="kb-categories" contentContainerStyle={styles.list}>
            {(categories.data ?? []).map((category) => (
              <CategoryListItem key={String(category.id)} category={category} />
            ))}
          </ScrollView>
        </Preloader>
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});
