import { Entypo } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from './ThemeProvider';
import { space } from './theme';

/** The small cyan dot at the left of a list row. */
export function ListDot() {
  const theme = useTheme();
  return (
    <View style={styles.dot}>
      <Entypo name="dot-single" size={theme.size(9) as number} color={theme.color('cyan.500')} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { justifyContent: 'center', paddingLeft: space(1) },
});
