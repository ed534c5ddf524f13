import { createContext, useContext } from 'react';

import { theme, type AppTheme } from './theme';

export const ThemeContext = createContext<AppTheme>(theme);

/** The theme of the kit; outside a provider it is the application theme. */
export const useTheme = () => useContext(ThemeContext);
