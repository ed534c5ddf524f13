import type { ReactNode } from 'react';

import { theme } from './theme';
import { ThemeContext } from './themeContext';

export { useTheme } from './themeContext';

/**
 * The browser's form: the kit's controls read the application theme; no screen of the browser build
 * draws one of Paper's controls, so its provider stays out of the first download.
 */
export function UiThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
