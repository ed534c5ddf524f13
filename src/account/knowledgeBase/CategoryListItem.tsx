/*
 * Draws one knowledge-base category as a pressable card and passes the whole category on to the
 * SupportCategory screen. The picture is an SVG loaded from an address built out of the asset
 * address and the category's icon value.
 */
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { categoryIconUrl } from './categoryIcon';
import { KB_ASSET_URL } from './settings';
import type { KbCategory } from './types';

/**
 * Sizes both the picture and the box around it, so the text below keeps its place when there is no
 * picture.
 */
const ICON_SIZE = 75;

/** A category card: its picture above the card's edge, its name and description; opens the category. */
export function CategoryListItem({ category }: { category: KbCategory }) {
  const navigation = useAppNavigation();
  // A falsy result leaves the picture out, but the labelled box stays.
  const iconUrl = categoryIconUrl(KB_ASSET_URL, category.icon);
  return (
    <Touchable
      testID={`kb-category-${category.id}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('SupportCategory', { category })}
      style={styles.card}
    >
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Knowledge Base Category ${category.name}`}
        style={styles.icon}
      >
        {iconUrl ? <SvgUri uri={iconUrl} width={ICON_SIZE} height={ICON_SIZE} /> : null}
      </View>
      <ThemedText fontWeight="700" fontSize={16} style={styles.centred}>
        {category.name}
      </ThemedText>
      <ThemedText color="gray.500" fontSize="sm" style={[styles.centred, styles.description]}>
        {category.description}
      </ThemedText>
    </Touchable>
  );
}

/**
 * The margins of card and icon belong together: the icon is pulled up by 40, so 40 of its 75
 * points stand above the card and 35 inside it. The card's top margin of 50 makes room for that,
 * so change these numbers together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: space(4),
    marginTop: 50,
    marginBottom: 10,
    paddingHorizontal: space(4),
    paddingBottom: space(4),
    alignItems: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginTop: -40, marginBottom: space(2) },
  centred: { textAlign: 'center' },
  description: { marginTop: space(1) },
});
