/*
 * Shows a knowledge-base article. The route supplies the article as the list knew it; its id
 * drives a new read, whose content is built into an HTML page and handed to the web view. The
 * list's copy is used for the id and for a title until the read is done, never for the body.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT } from '@/core/library/screen';
import { HtmlPageView } from '@/platform/webView';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';

import { ARTICLE_BACKGROUND, buildArticlePage } from './articlePage';
import { UNTITLED } from './articleList';
import { useKbArticle } from './queries';
import type { SupportParamList } from './routes';
import { KB_ASSET_URL, PORTAL_STYLESHEET_URL } from './settings';

/**
 * Kept outside the component because it does not change between renders, so the memo below needs
 * to depend on the content alone.
 */
const PAGE_SETTINGS = { stylesheetUrl: PORTAL_STYLESHEET_URL, assetUrl: KB_ASSET_URL };

/** One article, read again by its id and shown as a cleaned page in a web view. */
export function SupportArticle() {
  const { params } = useRoute<RouteProp<SupportParamList, 'SupportArticle'>>();
  const entry = params?.article;
  const article = useKbArticle(entry?.id);
  const content = article.data?.content;
  // Parsing and cleaning run once per loaded article, not on every redraw.
  const page = useMemo(() => buildArticlePage(content, PAGE_SETTINGS), [content]);
  // Empty titles are skipped as well as missing ones. The list's title fills the bar first, and a
  // non-empty loaded title then replaces it; with neither, the bar stays blank while the web view
  // is given UNTITLED.
  const title = article.data?.title || entry?.title || '';

  // The failure view needs an error and no data, so an article already loaded stays visible when a
  // later read fails.
  return (
    <PageWrapper>
      <NavBar withBack title={title} />
      {article.isError && !article.data ? (
        <LoadFailed onRetry={() => void article.refetch()} />
      ) : (
        <Preloader isLoading={article.isLoading}>
          <View style={styles.page}>
            <HtmlPageView testID="kb-article-page" title={title || UNTITLED} html={page} style={styles.web} />
          </View>
        </Preloader>
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff', height: SCREEN_HEIGHT },
  web: { height: SCREEN_HEIGHT, width: '100%', backgroundColor: ARTICLE_BACKGROUND },
});
