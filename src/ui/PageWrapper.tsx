import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KEYBOARD_BEHAVIOUR, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/core/library/screen';

import { usePageBanner } from './pageBanner';
import { useTheme } from './ThemeProvider';

export type PageWrapperProps = {
  children?: ReactNode;
  /** A theme colour token ("white", "blueGray.100"); anything else falls back to the page colours. */
  background?: string;
  bgWhite?: boolean;
  keyboardAvoidView?: boolean;
  noHeaderInCall?: boolean;
};

/** The frame of every screen: page background, the shell's banner (the return-to-call strip), keyboard avoidance. */
export function PageWrapper({
  children,
  background,
  bgWhite = false,
  keyboardAvoidView = true,
  noHeaderInCall = false,
}: PageWrapperProps) {
  const theme = useTheme();
  const banner = usePageBanner();
  const backgroundColor = theme.color(background) ?? (bgWhite ? '#ffffff' : '#f1f5f9');
  return (
    <SafeAreaView
      testID="page-wrapper"
      edges={['bottom']}
      style={{ width: SCREEN_WIDTH, height: SCREEN_HEIGHT, backgroundColor }}
    >
      {noHeaderInCall ? null : banner}
      {keyboardAvoidView ? (
        <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOUR} style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
