/*
 * Makes an article row pressable and opens SupportArticle with the whole article as the route
 * parameter, which gives that screen an id to read by and a title to show until the read is done.
 */
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { Touchable } from '@/ui/Touchable';

import { ArticleListItem } from './ArticleListItem';
import type { KbArticle } from './types';

/** An article row of a list; a tap opens the article. */
export function ArticleRow({ article, highlight }: { article: KbArticle; highlight: string }) {
  const navigation = useAppNavigation();
  return (
    <Touchable
      testID={`kb-article-${article.id}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('SupportArticle', { article })}
    >
      <ArticleListItem article={article} highlight={highlight} />
    </Touchable>
  );
}
