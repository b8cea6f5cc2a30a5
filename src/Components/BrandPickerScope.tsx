/*
 * Nests a Material UI theme with the brand colour as primary, and a date-fns adapter, around its
 * children; the theme outside stays as it was.
 */
import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AppColors } from '../Config/colors';

/** The date and time pickers' surroundings: the brand colour as primary, dates by date-fns. */
export function BrandPickerScope({ children }: { children: ReactNode }): ReactNode {
  const outer = useTheme();
  // augmentColor derives the light, dark and contrast shades from the single main colour. The
  // merged theme is rebuilt only when the outer one changes.
  const theme = useMemo(
    () => createTheme(outer, { palette: { primary: outer.palette.augmentColor({ color: { main: AppColors.brand } }) } }),
    [outer],
  );
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>{children}</LocalizationProvider>
    </ThemeProvider>
  );
}
