import { LazyBlocRegistry } from './platform/bloc';

/**
 * The application-wide state holders, each made on first lookup and shared by every
 * route. Sign-out replaces them all, so the next user sees nothing of the last.
 * Their code (every model they read) is not needed by the splash, so it loads after.
 */
export const appBlocs = new LazyBlocRegistry(() => import('./appBlocCreators').then((m) => m.creators));
