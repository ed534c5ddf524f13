/*
 * Shows the articles of one category below a filter box. Two reads run side by side from the
 * category id in the route: the category for its name and the articles for the list. The submitted
 * filter is local state that feeds both the narrowing and the marking of matches, so it causes no
 * new read.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';

import { filterCategoryArticles } from './articleList';
import { ArticleRow } from './ArticleRow';
import { NoArticles } from './NoArticles';
import { useKbArticles, useKbCategory } from './queries';
import type { SupportParamList } from './routes';
import { SearchBand } from './SearchBand';

/** A category's articles come in one read of at most this many. */
export const CATEGORY_ARTICLE_LIMIT = 1000;

/** One category's articles, narrowed on the device by the submitted filter text. */
export function SupportCategory() {
  const { params } = useRoute<RouteProp<SupportParamList, 'SupportCategory'>>();
  const categoryId = params?.category?.id;
  const [filter, setFilter] = useState('');
  const category = useKbCategory(categoryId);
  const articles = useKbArticles({ categoryId, limit: CATEGORY_ARTICLE_LIMIT, offset: 0 });
  // Recomputed when the articles or the filter change; until the articles arrive it works on an
  // empty list.
  const shown = useMemo(() => filterCategoryArticles(articles.data ?? [], filter), [articles.data, filter]);
  // Taken from the category read, not from the route's copy, so the title is blank until that read
  // has an answer.
  const name = category.category?.name ?? '';
  // Either read can fail the screen, but only while it has no data; an error after a successful
  // read leaves the list in place.
  const failed = (articles.isError && !articles.data) || (category.isError && !category.data);

  return (
    <PageWrapper>
      <NavBar withBack title={name} />
      <SearchBand placeholder={`Search ${name} articles...`} onSubmit={setFilter} />
      {failed ? (
        <LoadFailed
          onRetry={() => {
            // Just the failed reads are repeated, so a part that has loaded is not fetched again.
            // The promises are dropped because the results come back through the hooks.
            if (articles.isError) void articles.refetch();
            if (category.isError) void category.refetch();
          }}
        />
      ) : (
        <Preloader isLoading={category.isLoading || articles.isLoading}>
          <ScrollView testID="kb-category-articles" contentContainerStyle={styles.list}>
            {shown.length === 0 ? <NoArticles /> : null}
            {shown.map((article) => (
              <ArticleRow key={String(article.id)} article={article} highlight={filter} />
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
