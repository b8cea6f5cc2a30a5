import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appBlocs } from './appBlocs';
import { preloadTooltip } from '../Components/LazyTooltip';
import { preloadPopups } from '../Components/PopupBox';
import { installShell } from '../Components/openShell';
import { RegistryProvider } from '../platform/bloc';
import { onToastHostWanted, scaffoldMessengerKey } from '../platform/feedback';
import { afterFirstPaint, afterNextPaint, rootCommitted } from '../platform/firstPaint';
import { NavigatorView, preloadDialogs, type NavigatorState } from '../platform/navigator';
import { styleCache } from '../platform/styleCache';
import { appTheme } from '../theme';

// The toast and snack-bar hosts are not part of the first screen.
const loadFeedbackHosts = () => import('../platform/feedback/FeedbackHosts');
const FeedbackHosts = lazy(loadFeedbackHosts);

const PageNavigator = lazy(() => import('./PageNavigator'));
installShell((firstPage, params) => <PageNavigator firstPage={firstPage} params={params} />);

/**
 * The code the screens after the splash share: dialogs, the message hosts, tooltips and
 * the server's pop-ups. The application-wide holders come with the screens that use them.
 */
export function preloadSharedCode(): Promise<unknown> {
  return Promise.all([
    preloadDialogs(),
    loadFeedbackHosts(),
    preloadTooltip(),
    preloadPopups(),
  ]);
}

/** Runs `then` once a screen other than the splash has been painted. */
function whenPastSplash(navigator: NavigatorState, then: () => void): () => void {
  let done = false;
  let stop = () => {};
  const check = () => {
    if (done || navigator.entries.some((e) => e.settings.name === '/SplashScreen')) return;
    done = true;
    stop();
    void afterNextPaint().then(then);
  };
  void afterFirstPaint().then(() => {
    if (done) return;
    stop = navigator.subscribe(check);
    check();
  });
  return () => {
    done = true;
    stop();
  };
}

/** The application object: the app-wide holders above one navigator, theme and message hosts. */
export function MyApp({ navigator }: { navigator: NavigatorState }): ReactNode {
  const [hostsShown, setHostsShown] = useState(false);
  const [cache] = useState(styleCache);
  // Before the browser paints the first commit: the frame that paints it is the next one.
  useLayoutEffect(rootCommitted, []);
  useEffect(() => {
    let live = true;
    const showHosts = () => {
      if (live) setHostsShown(true);
    };
    // A toast or snack bar asked for earlier (a start-up request failing) brings its host at once.
    const stopToasts = onToastHostWanted(showHosts);
    const stopSnackBars = scaffoldMessengerKey.subscribe(() => {
      if (scaffoldMessengerKey.current) showHosts();
    });
    // The splash's own wait fetches only the next screen; the rest comes once that is up.
    const stopWaiting = whenPastSplash(navigator, () => {
      showHosts();
      // Only a head start: each piece is fetched where it is needed if this fails.
      preloadSharedCode().catch(() => undefined);
    });
    return () => {
      live = false;
      stopToasts();
      stopSnackBars();
      stopWaiting();
    };
  }, [navigator]);

  return (
    <CacheProvider value={cache}>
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
    </CacheProvider>
  );
}
