import { LazyBlocRegistry } from '../platform/bloc';

/**
 * The application-wide state holders, each made on first lookup and shared by every
 * route. Sign-out replaces them all, so the next user sees nothing of the last.
 * The splash needs none of them: those of sign-in load while it waits, the rest (with
 * every model they read) once the next screen is up.
 */
export const appBlocs = new LazyBlocRegistry([
  () => import('./sessionBlocs').then((m) => m.sessionBlocs),
  () => import('./featureBlocs').then((m) => m.featureBlocs),
]);

/** Fetches the holders sign-in needs. */
export function preloadSessionBlocs(): Promise<void> {
  return appBlocs.loadPart(0);
}
