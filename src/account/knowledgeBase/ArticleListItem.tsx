/*
 * Lays out one article as title, tag chips and excerpt, without any press handling, which
 * ArticleRow adds around it. The title and excerpt are worked out by the article list helpers and
 * both pass through Highlight with the same search text; tags are drawn plain, so a match in a tag
 * is not marked.
 */
import { StyleSheet, View } from 'react-native';

import { DARK_ONE } from '@/ui/colors';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { articleExcerpt, articleTitle } from './articleList';
import { Highlight } from './Highlight';
import type { KbArticle } from './types';

const EXCERPT_GREY = '#68768D';

/** One article row: its title, its tags and an excerpt, the search text marked in both texts. */
export function ArticleListItem({ article, highlight }: { article: KbArticle; highlight: string }) {
  // An article may come without tags; the chip block is then left out together with its top
  // margin. Chip keys join tag and position, so a repeated tag stays unique: desk, desk gives
  // desk-0 and desk-1.
  const tags = article.tags ?? [];
  return (
    <View style={styles.row}>
      <Highlight
        text={articleTitle(article)}
        highlight={highlight}
        fontSize="sm"
        fontWeight="700"
        color={DARK_ONE}
      />
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <View key={`${tag}-${index}`} style={styles.tag}>
              <ThemedText fontSize="xs" color="gray.600">
                {tag}
              </ThemedText>
            </View>
          ))}
        </View>
      ) : null}
      <Highlight
        text={articleExcerpt(article)}
        highlight={highlight}
        fontSize="sm"
        color={EXCERPT_GREY}
        style={styles.excerpt}
      />
    </View>
  );
}

/**
 * Each row draws its own bottom line, so a list needs no separator between rows.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#ffffff',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space(1), marginTop: space(1) },
  tag: {
    backgroundColor: '#EDF2F7',
    borderRadius: 10,
    paddingHorizontal: space(2),
    paddingVertical: 2,
  },
  excerpt: { marginTop: space(1) },
});
