import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider } from 'notistack';
import { appBlocs } from './appBlocs';
import { RegistryProvider } from './platform/bloc';
import { SnackBarHost } from './platform/feedback';
import { NavigatorView, type NavigatorState } from './platform/navigator';
import { appTheme } from './theme';

/** The application object: the app-wide holders above one navigator, theme and message hosts. */
export function MyApp({ navigator }: { navigator: NavigatorState }): ReactNode {
  return (
    <RegistryProvider registry={appBlocs}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <SnackbarProvider maxSnack={3} dense preventDuplicate={false}>
          <NavigatorView navigator={navigator} />
          <SnackBarHost />
        </SnackbarProvider>
      </ThemeProvider>
    </RegistryProvider>
  );
}
