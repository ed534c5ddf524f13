import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';

import { DotOnlineStatus } from './DotOnlineStatus';

export type VelAvatarProps = {
  size?: number;
  /** Source of the initials. */
  name?: string;
  /** Address of the person's picture; shown before anything else. */
  src?: string | null;
  /** A local picture of the app, shown when there is no src. */
  image?: ImageSourcePropType;
  bgColor?: string;
  textColor?: string;
  textStyle?: TextStyle;
  containerProps?: ViewStyle;
  /** A presence text; a non-empty one draws a dot. */
  status?: string | null;
  presenceIconSize?: number;
};

/** Up to two capitals: the first letters of the first and the last word. */
export const avatarInitials = (name: string) => {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const picked = words.length === 1 ? [words[0]] : [words[0], words[words.length - 1]];
  return picked.map((word) => [...word][0]?.toUpperCase() ?? '').join('');
};

/** The round avatar: a picture, a local picture, or the initials of a name on a disc, with an optional presence dot. */
export function VelAvatar({
  size = 48,
  name,
  src,
  image,
  bgColor,
  textColor,
  textStyle,
  containerProps,
  status,
  presenceIconSize = 16,
}: VelAvatarProps) {
  const theme = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  let picture;
  if (src) {
    picture = (
      <Image testID="avatar-picture" source={{ uri: src }} style={[round, styles.pictureBackground]} />
    );
  } else if (image) {
    picture = <Image testID="avatar-image" source={image} accessibilityLabel={name} style={round} />;
  } else {
    picture = (
      <View
        testID="avatar-initials"
        style={[
          round,
          styles.disc,
          { backgroundColor: bgColor ? theme.resolveColor(bgColor) : theme.color('blue.50') },
        ]}
      >
        <ThemedText
          style={[
            { fontSize: 20, color: textColor ? theme.resolveColor(textColor) : theme.color('blue.500') },
            textStyle,
          ]}
        >
          {avatarInitials(name ?? '')}
        </ThemedText>
      </View>
    );
  }
  return (
    <View style={containerProps}>
      {picture}
      {status ? <DotOnlineStatus status={status} size={presenceIconSize} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  pictureBackground: { backgroundColor: '#ffffff' },
});
