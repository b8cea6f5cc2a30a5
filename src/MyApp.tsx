import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appBlocs } from './appBlocs';
import { RegistryProvider } from './platform/bloc';
import { afterFirstPaint, rootCommitted } from './platform/firstPaint';
import { NavigatorView, preloadDialogs, type NavigatorState } from './platform/navigator';
import { appTheme } from './theme';

// The toast and snack-bar hosts are not part of the first screen.
const loadFeedbackHosts = () => import('./platform/feedback/FeedbackHosts');
const FeedbackHosts = lazy(loadFeedbackHosts);

/**
 * The code every screen after the splash shares: the application-wide holders (with
 * their models), dialogs, the message hosts and the server's error pop-ups. Fetched
 * once the first screen is up, so that the splash never waits for it and a failure
 * at start can still show its pop-up at once.
 */
export function preloadSharedCode(): Promise<unknown> {
  return Promise.all([
    appBlocs.load(),
    preloadDialogs(),
    loadFeedbackHosts(),
    import('./Components/PopupBox'),
    import('./Components/SessionExpiredDialog'),
  ]);
}

/** The application object: the app-wide holders above one navigator, theme and message hosts. */
export function MyApp({ navigator }: { navigator: NavigatorState }): ReactNode {
  const [hostsShown, setHostsShown] = useState(false);
  useEffect(() => {
    let live = true;
    rootCommitted();
    void afterFirstPaint().then(() => {
      if (live) setHostsShown(true);
      // Only a head start: each piece is fetched again where it is needed if this fails.
      preloadSharedCode().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <RegistryProvider registry={appBlocs}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
        {hostsShown && (
          <Suspense fallback={null}>
            <FeedbackHosts />
          </Suspense>
        )}
      </ThemeProvider>
    </RegistryProvider>
  );
}
