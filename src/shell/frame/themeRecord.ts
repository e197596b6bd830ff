import { createContext, useContext } from 'react';
import type { ThemeRecord } from '../../toolkit/theme';

/** The theme record of the screen, for the rules that name its colour-scheme members. */
export const ThemeRecordContext = createContext<ThemeRecord | undefined>(undefined);

export const useThemeRecord = (): ThemeRecord | undefined => useContext(ThemeRecordContext);
