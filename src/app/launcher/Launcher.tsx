import { StyleSheet, View } from 'react-native';

import { useLauncherItems } from './useLauncherItems';

/** The card of tiles; hidden tiles leave no gap, the rest flow two to a row. */
export function Launcher() {
  const { launcherItems, renderLauncherItem } = useLauncherItems();
  return (
    <View testID="launcher" style={styles.card}>
      {launcherItems.map(renderLauncherItem)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
