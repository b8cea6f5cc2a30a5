import type { RouteBuilder, RouteTable } from '../platform/navigator';
import { preloadSessionBlocs } from './appBlocs';
import { deferred } from '../platform/deferred';
import { featurePages, loadFeatureRoutes, routes } from './featureRoutes';
import { SplashScreen } from '../Authentication/SplashScreen';

// Only the splash comes with the first download; every other screen is fetched with its
// route, or ahead of it while the splash waits for the configuration.
const loadPageNavigator = () => import('./PageNavigator');
const PageNavigator = deferred(() => loadPageNavigator().then((m) => m.default));
const DevelopmentScreen = deferred(() => import('../Components/DevelopmentScreen').then((m) => m.default));

/** Until its screen lands, a route opens the fallback page. */
const fallback = () => <DevelopmentScreen />;

/**
 * The screen most likely to follow the splash: the shell with a stored session, else
 * sign-in. The shell's first page brings its feature's holders itself.
 */
function preloadAfterSplash(sessionStored: boolean): Promise<unknown> {
  if (!sessionStored) return Promise.all([loadFeatureRoutes().then(() => featurePages['/SignupScreen']?.preload()), preloadSessionBlocs()]);
  return Promise.all([loadPageNavigator(), DevelopmentScreen.preload(), preloadSessionBlocs()]);
}

/** Routes whose screens have not landed yet: each opens the fallback page. */
const pendingRoutes: readonly string[] = [];

Object.assign(routes, {
  '/SplashScreen': () => <SplashScreen preloadNext={preloadAfterSplash} loadRoutes={loadFeatureRoutes} />,
  ...Object.fromEntries(pendingRoutes.map((name) => [name, fallback])),
  '/PageNavigation': (args) => <PageNavigator firstPage={shellFirstPage(args)} params={shellParams(args)} />,
  TemporaryScreen: () => <DevelopmentScreen />,
} satisfies Record<string, RouteBuilder>);

/** The named routes of full-screen flows; names are matched exactly. The features' own join it with `loadFeatureRoutes`. */
export const routeTable: RouteTable = routes;

export { loadFeatureRoutes };

export const initialRoute = '/SplashScreen';

/** The page a named opening of the shell starts on: its `firstPage` argument, else the administrator's home. */
function shellFirstPage(args: unknown): string {
  const page = (args as { firstPage?: unknown } | null | undefined)?.firstPage;
  return typeof page === 'string' ? page : 'admin';
}

/** The shell's own argument map, when the opening passed one. */
function shellParams(args: unknown): Readonly<Record<string, unknown>> | undefined {
  const params = (args as { params?: unknown } | null | undefined)?.params;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined;
}
