import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { titleCard } from '../Components/ProductTitle';
import { AppConfig } from '../Config/AppConfig';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { AppState } from '../Utilities/AppState';
import { packageInfo } from '../platform/packageInfo';
import { useMountedRef, useNavigator, useRoute } from '../platform/navigator';
import { SharedPref } from '../Utilities/SharedPref';
import { isJsonMap } from '../Utilities/json';
import { AppConfigJC } from './AppConfigJC';
import { fetchAppConfig } from './repository/AppConfigRepository';
import { addressedRoute, startDestination } from './startRouting';
import { afterFirstPaint, afterNextPaint } from '../platform/firstPaint';
import { log } from '../platform/log';
import { errorText } from '../Utilities/AppException';
import { openShell } from '../Components/openShell';


export interface SplashScreenProps {
  /** Fetches the code of the screen that follows, given whether a session is stored. */
  preloadNext?: (sessionStored: boolean) => Promise<unknown>;
  /** Fetches the named routes of the features; the splash routes only once they are known. */
  loadRoutes?: () => Promise<unknown>;
}

const textStyle = { color: AppColors.ghostWhite, fontSize: 16, fontWeight: 300 } as const;
// The browser reports when this text is first painted (Element Timing): start-up is measured by it.
const paintTimed = { elementtiming: 'splash' };

/** A gap of `n` screen units; the view kit's own would bring the whole kit into the first download. */
function VerticalSpace({ n }: { n: number }): ReactNode {
  return <Box aria-hidden sx={{ height: `${n * SizeConfig.usableHeightUnit}px`, flexShrink: 0 }} />;
}

/** The first screen of every start: reads the configuration, restores the session, routes. */
export function SplashScreen({ preloadNext, loadRoutes }: SplashScreenProps = {}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const configurationRequested = useRef(false);
  const configuration = useRef(new AppConfigJC());
  const [version, setVersion] = useState<{ name: string; suffix: string } | null>(null);

  useEffect(() => {
    const session = AppState.instance;
    const pref = new SharedPref();
    const stillShown = () => mounted.current && navigator.entries.includes(route.entry);

    const restore = async () => {
      session.restoreFrom(await pref.read());
    };

    const getAppConfig = async (): Promise<boolean> => {
      configurationRequested.current = true;
      if (await pref.containsKey()) await restore();
      const res = await fetchAppConfig();
      if (!isJsonMap(res)) return false;
      configuration.current = AppConfigJC.fromJson(res);
      session.countryInfo = configuration.current.country ?? {};
      await pref.save(session);
      if (configuration.current.androidVersion === null) return false;
      log.debug(`Corvanta : Playstore  Version ${configuration.current.androidVersion}`);
      return true;
    };

    const initAppState = async () => {
      if (!configurationRequested.current && !(await getAppConfig())) return;
      await loadRoutes?.();
      if (!(await pref.containsKey())) {
        if (stillShown()) void navigator.pushNamedAndRemoveUntil('/SignupScreen', () => false);
        return;
      }
      await restore();
      const info = await packageInfo();
      session.appVersion = info.version;
      session.buildNumber = info.buildNumber;
      if (!stillShown()) return;
      const destination = startDestination(session);
      if ('shell' in destination) {
        if (!stillShown()) return;
        openShell(navigator, destination.shell);
        // A tab opened at a screen's address shows that screen over the home.
        const addressed = addressedRoute(window.location.pathname, session);
        if (addressed) void navigator.pushNamed(addressed);
      } else if (destination.route === '/SignupScreen') {
        void navigator.pushNamedAndRemoveUntil('/SignupScreen', () => false);
      } else {
        void navigator.pushReplacementNamed(destination.route);
      }
    };

    const getVersionNumber = async () => {
      const info = await packageInfo();
      log.debug(`Build Number ${info.buildNumber}`);
      if (mounted.current) setVersion({ name: info.version, suffix: 'S' });
      return info.version;
    };

    // Start-up begins once the splash is painted: nothing of it is needed for that frame.
    let live = true;
    void afterNextPaint().then(() => {
      if (!live) return;
      initAppState().catch((error: unknown) => {
        // Start-up stops here; the splash stays until the user restarts.
        log.warn('Start-up stopped:', errorText(error));
      });
      void getVersionNumber();
      // What follows loads while the configuration request is out. It is only a head
      // start: a route fetches its own code anyway.
      if (loadRoutes) void afterFirstPaint().then(loadRoutes).catch(() => undefined);
      if (preloadNext) {
        afterFirstPaint()
          .then(() => pref.containsKey())
          .then(preloadNext)
          .catch(() => undefined);
      }
    });
    return () => {
      live = false;
    };
  }, [navigator, route.entry, mounted, preloadNext, loadRoutes]);

  SizeConfig.init();
  return (
    <Box
      component="main"
      sx={{
        backgroundColor: AppColors.brand,
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {titleCard(AppConfig.textLabelSize * 1.3, AppConfig.newTextSize6 * 3.9, { fitWidth: true })}
      <VerticalSpace n={4} />
      <CircularProgress sx={{ color: AppColors.white }} aria-label="Initializing" />
      <Box sx={{ height: 20 }} />
      <Box sx={textStyle} {...paintTimed}>
        Initializing..Please wait
      </Box>
      <VerticalSpace n={15} />
      <Box sx={textStyle}>{`App Version : v${version ? version.name + version.suffix : ''}`}</Box>
    </Box>
  );
}

