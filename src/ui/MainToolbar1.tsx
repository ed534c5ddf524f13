import { Image, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';

const BASE = Math.min(SCREEN_WIDTH, 400);

/** The header band of the home tab and the list tabs: the product logo on the left, nothing on the right. */
export function MainToolbar1() {
  return (
    <View style={styles.bar}>
      <Image
        testID="toolbar-logo"
        accessibilityLabel="Velmora"
        source={require('../../assets/home/velmora-v2.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.right} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  logo: { width: BASE * 0.4, height: BASE * 0.205 },
  right: { flexDirection: 'row' },
});
