import type { ReactNode } from 'react';
import { RectButton } from 'react-native-gesture-handler';

import { useTheme } from './ThemeProvider';
import { swipeStyles } from './swipeStyles';

export type SwipeActionButtonProps = {
  testID: string;
  /** What a screen reader says for it: "Delete", "Call". */
  label: string;
  /** A theme colour token or a colour. */
  color: string;
  onPress: () => void;
  /** The icon drawn on it. */
  children: ReactNode;
};

/** One of the buttons a swiped row uncovers: a coloured square with an icon, named for screen readers. */
export function SwipeActionButton({ testID, label, color, onPress, children }: SwipeActionButtonProps) {
  const theme = useTheme();
  return (
    <RectButton
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[swipeStyles.rectButton, { backgroundColor: theme.resolveColor(color) }]}
    >
      {children}
    </RectButton>
  );
}
