/*
 * Draws a picture banner with an icon and a column of texts on a translucent dark layer, and opens
 * the `SupportNavigator` route with empty params when pressed. The whole banner is a single
 * button, so the texts share one destination.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

/**
 * Each text doubles as its React key, so two equal lines would clash. The picture keeps a fixed
 * height of 120 with 20 of padding above and below, which leaves 80 for however many lines stand
 * here.
 */
const LINES = ['Setup Guides', 'Recommended Configs', 'Tips and FAQ'];

/** The way into the knowledge base. */
export function SupportBanner() {
  const navigation = useAppNavigation();
  return (
    <Touchable
      testID="support-banner"
      accessibilityRole="button"
      onPress={() => navigation.navigate('SupportNavigator', {})}
      style={styles.frame}
    >
      <ImageBackground
        source={require('../../../assets/home/bg0192.png')}
        style={styles.picture}
        imageStyle={styles.rounded}
      >
        <View style={styles.veil}>
          <Image source={require('../../../assets/home/setup-icon-1929.png')} style={styles.icon} />
          <View>
            {LINES.map((line) => (
              <ThemedText key={line} color="white" fontWeight="600" fontSize={16}>
                {line}
              </ThemedText>
            ))}
          </View>
        </View>
      </ImageBackground>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16 },
  picture: { width: '100%', height: 120, borderRadius: 12, overflow: 'hidden' },
  rounded: { borderRadius: 12 },
  veil: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  icon: { width: 48, height: 48 },
});
