/*
 * Shows the articles found for the text in the route's parameters. That one text drives the paged
 * query, the title, the band's starting value and the marking in each row. Submitting the band
 * navigates to SupportSearch with the new text, so the route holds the search and this screen
 * keeps no copy in state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { space } from '@/ui/theme';

import { ArticleRow } from './ArticleRow';
import { NoArticles } from './NoArticles';
import { isArticleQueryReady, useKbArticlesInfinite } from './queries';
import type { SupportParamList } from './routes';
import { SearchBand } from './SearchBand';

/** Search results are read this many at a time. */
export const SEARCH_PAGE_SIZE = 20;

/** The back end's results for a search text, read page by page as the list is scrolled. */
export function SupportSearch() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<SupportParamList, 'SupportSearch'>>();
  const query = params?.query ?? '';
  // The limit belongs to the query because the next offset depends on it: 20 articles make a full
  // page and lead to offset 20, while 13 end the list.
  const search = { q: query, limit: SEARCH_PAGE_SIZE };
  const results = useKbArticlesInfinite(search);
  const articles = results.data?.pages.flat() ?? [];

  const body = () => {
    // An empty text asks nothing of the back end: say so rather than wait for an answer that never comes.
    if (!isArticleQueryReady(search)) return <NoArticles text="Type a word to search the articles" />;
    // A failure takes over the screen only while no page has been read. If the third page fails,
    // the first two stay listed.
    if (results.isError && !results.data) return <LoadFailed onRetry={() => void results.refetch()} />;
    return (
      <Preloader isLoading={results.isLoading}>
        <FlatList
          testID="kb-search-results"
          data={articles}
          keyExtractor={(article) => String(article.id)}
          renderItem={({ item }) => <ArticleRow article={item} highlight={query} />}
          onEndReached={() => {
            // The list can report its end again while a page is still loading, so a fetch in
            // flight blocks another.
            if (results.hasNextPage && !results.isFetchingNextPage) void results.fetchNextPage();
          }}
          ListEmptyComponent={<NoArticles />}
          ListFooterComponent={
            results.isFetchingNextPage ? (
              <ActivityIndicator testID="kb-search-more" style={styles.more} />
            ) : null
          }
        />
      </Preloader>
    );
  };

  // Keyed by the query, the band is mounted afresh when the text changes.
  return (
    <PageWrapper>
      <NavBar withBack title={`Search Results: ${query}`} />
      <SearchBand
        key={query}
        placeholder="Search"
        defaultValue={query}
        onSubmit={(text) => navigation.navigate('SupportSearch', { query: text })}
      />
      {body()}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  more: { padding: space(4) },
});
