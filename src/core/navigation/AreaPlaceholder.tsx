/*
 * Shows the current route's name as a simple screen, with a Back button when there is somewhere to
 * return to. The name and testID come from the route itself, so one component can serve many
 * routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

import { useAppNavigation } from './navigationRef';

/** Stands under the route name of an area that is not built yet, so every route can be opened. */
export function AreaPlaceholder() {
  const route = useRoute();
  // Without the canGoBack check, a first screen would offer a button with nowhere to go.
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <ThemedText fontWeight="700">{route.name}</ThemedText>
      {navigation.canGoBack() ? (
        <Touchable
          testID="back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <ThemedText color="primary.100">Back</ThemedText>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { marginTop: 16, padding: 8 },
});
