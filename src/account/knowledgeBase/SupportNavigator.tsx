/*
 * Sets up the stack of knowledge-base screens and opens it on SupportHome, the one route that
 * takes no parameters. The other three screens get their category, article or search text through
 * route parameters, typed by SupportParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { SCREEN_OPTIONS } from '@/core/library/screen';

import type { SupportParamList } from './routes';
import { SupportArticle } from './SupportArticle';
import { SupportCategory } from './SupportCategory';
import { SupportHome } from './SupportHome';
import { SupportSearch } from './SupportSearch';

const Stack = createNativeStackNavigator<SupportParamList>();

/** The knowledge base: categories and search, a category's articles, search results, one article. */
export function SupportNavigator() {
  return (
    <View testID="SupportNavigator" style={styles.fill}>
      <Stack.Navigator initialRouteName="SupportHome" screenOptions={{ ...SCREEN_OPTIONS }}>
        <Stack.Screen name="SupportHome" component={SupportHome} />
        <Stack.Screen name="SupportCategory" component={SupportCategory} />
        <Stack.Screen name="SupportArticle" component={SupportArticle} />
        <Stack.Screen name="SupportSearch" component={SupportSearch} />
      </Stack.Navigator>
    </View>
  );
}

/**
 * The wrapping view needs flex: without it, its height would come from its content and leave the
 * navigator no room to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
