/*
 * Draws a screen's top bar and sets the system status bar to go with it. The props choose three
 * things separately: the bar's colour, the colour of text and icons, and which control appears.
 * Pressing the control either hands over to `onClose` or pops the stack. The status bar style is
 * fixed at mount, while the colours follow later props.
 */
import { Feather, Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import { isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';

import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { useTheme } from './ThemeProvider';
import { DARK_ONE } from './colors';
import { space } from './theme';

export type NavBarProps = {
  withBack?: boolean;
  /**
   * With `withBack` set as well there is still one control, announced as "Back"; the cross joins
   * the arrow only on a white bar.
   */
  withClose?: boolean;
  /** Replaces going back. */
  onClose?: () => void;
  /**
   * A React element is drawn as it is and hides `subTitle`; a string gets the bar's own text
   * style, cut to one line.
   */
  title?: ReactNode;
  subTitle?: string;
  /**
   * A function is called directly while the bar draws, not mounted as a component, so it must be
   * free of side effects and any hook in it would belong to the bar.
   */
  actions?: ReactElement | (() => ReactNode);
  isWhite?: boolean;
  isPrimary?: boolean;
  /** A theme colour token or a raw colour, before all other choices. */
  background?: string;
  /**
   * Added to `EXTRA_PADDING_TOP`, not a replacement for it: 0 still leaves 30 unless
   * `noExtraPaddingTop` is set.
   */
  paddingTop?: number;
  noExtraPaddingTop?: boolean;
};

const EXTRA_PADDING_TOP = 30;

/** The top bar of a screen: back or close control, title, actions. */
export function NavBar({
  withBack = false,
  withClose = false,
  onClose,
  title,
  subTitle,
  actions,
  isWhite = false,
  isPrimary = false,
  background,
  paddingTop = 8,
  noExtraPaddingTop = false,
}: NavBarProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // Chosen once, from the bar as first drawn.
  const [statusBarStyle] = useState<StatusBarStyle>(isWhite || background === 'white' ? 'dark' : 'light');
  useEffect(() => {
    setStatusBarStyle(statusBarStyle);
  }, [statusBarStyle]);

  // The first match wins: `background`, then `isPrimary`, then `isWhite`, then the dark default.
  const barColor =
    background !== undefined
      ? theme.resolveColor(background)
      : isPrimary
        ? theme.color('primary.100')
        : isWhite
          ? theme.colors.white
          : DARK_ONE;
  // Text goes by `isWhite` alone, whatever colour the bar took above, so a caller who passes a
  // light `background` gets dark text by setting `isWhite` too.
  const textColor = isWhite ? 'dark.100' : 'white';
  const darkIcon = theme.colors.dark[50];

  // Without `onClose`, the first screen of a stack has nothing to pop, and the press then does
  // nothing.
  const goBack = () => {
    if (typeof onClose === 'function') onClose();
    else if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  };

  // Elements are tested first because they would also pass as a truthy title and be wrapped in the
  // bar's text. With neither title nor sub-title the block is null, so no empty column takes up
  // the row.
  const titleBlock = isValidElement(title) ? (
    title
  ) : title || subTitle ? (
    <View style={styles.titleColumn}>
      {title ? (
        <ThemedText color={textColor} fontSize={20} fontWeight="600" numberOfLines={1}>
          {title}
        </ThemedText>
      ) : null}
      {subTitle ? (
        <ThemedText color={textColor} fontSize={12} numberOfLines={1}>
          {subTitle}
        </ThemedText>
      ) : null}
    </View>
  ) : null;

  return (
    <View
      testID="nav-bar"
      style={[
        styles.bar,
        { paddingTop: paddingTop + (noExtraPaddingTop ? 0 : EXTRA_PADDING_TOP), backgroundColor: barColor },
      ]}
    >
      <View style={styles.row}>
        {withBack || withClose ? (
          <Touchable
            testID="back"
            accessibilityRole="button"
            accessibilityLabel={withBack ? 'Back' : 'Close'}
            hitSlop={10}
            onPress={goBack}
            style={styles.back}
          >
            {isWhite ? (
              <>
                {withClose ? (
                  <Ionicons name="close" size={20} color={darkIcon} testID="nav-close-icon" />
                ) : null}
                {withBack ? (
                  <Feather name="arrow-left" size={24} color={darkIcon} testID="nav-back-icon" />
                ) : null}
              </>
            ) : withBack ? (
              <Feather name="arrow-left" size={24} color="white" testID="nav-back-icon" />
            ) : (
              <Ionicons name="close" size={20} color="white" testID="nav-close-icon" />
            )}
          </Touchable>
        ) : null}
        {titleBlock}
        {actions ? (
          <View style={styles.actions}>{typeof actions === 'function' ? actions() : actions}</View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The automatic left margin keeps the actions at the right edge even when no title column fills
 * the row.
 */
const styles = StyleSheet.create({
  bar: { paddingBottom: space(2), paddingHorizontal: space(3) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  back: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingRight: space(1) },
  titleColumn: { flex: 1, paddingLeft: space(2) },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
