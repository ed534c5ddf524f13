import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider, configureFonts, type MD3Theme } from 'react-native-paper';

import { FONT_FACES, colors, theme } from './theme';
import { ThemeContext } from './themeContext';

export { useTheme } from './themeContext';

/** Paper's controls (portals, dialogs, switches, check boxes) drawn in the application's colours and faces. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts: configureFonts({ config: { fontFamily: FONT_FACES.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary[100],
    secondary: colors.cyan[500],
    error: colors.red[600],
    background: colors.blueGray[100],
    surface: colors.white,
    onSurface: colors.dark[50],
    outline: colors.gray[300],
  },
};

/** Gives every screen below it the application theme, for the kit's own controls and for Paper's. */
export function UiThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </ThemeContext.Provider>
  );
}
