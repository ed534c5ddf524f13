import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { WINDOW_HEIGHT, WINDOW_WIDTH } from '@/core/library/screen';

const splashPicture = require('../../../assets/splash.png');

/**
 * The start-up picture over the whole window. The restore screen draws its state over it; the
 * browser shows it alone while the code of a restored session is fetched, so the two look the same.
 */
export function SplashPicture({ testID, children }: { testID?: string; children?: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        source={splashPicture}
        alt="Velmora"
        accessibilityLabel="Velmora"
        resizeMode="contain"
        style={styles.picture}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, position: 'absolute', top: 0, left: 0 },
});
