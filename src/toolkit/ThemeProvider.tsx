import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';

/**
 * Gives the views below an MUI theme. The app's themes use no CSS variables, so this is what MUI's
 * own provider does for them, without its CSS-variables provider in the first chunk.
 */
export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // A theme without variables must not inherit those of a theme above it.
  const own = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={own}>{children}</SystemThemeProvider>;
}
