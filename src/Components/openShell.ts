import type { ReactNode } from 'react';
import type { NavigatorState } from '../platform/navigator';

/** The settings name the signed-in shell's route is pushed with. */
export const shellRouteName = 'PageNavigator';

/** The named route that opens the shell too (at the page its arguments give). */
export const shellNamedRoute = '/PageNavigation';

export interface OpenShellOptions {
  /** The shell's own argument map (the administrator's settings page reads it). */
  params?: Readonly<Record<string, unknown>>;
  /** 'replace' swaps the current route; 'removeAll' leaves the shell alone on the stack. */
  mode?: 'replace' | 'removeAll';
}

type ShellBuilder = (firstPage: string, params?: Readonly<Record<string, unknown>>) => ReactNode;

let shellBuilder: ShellBuilder | undefined;

/**
 * The application hands in its shell once, at start: the shell knows every feature's
 * pages, so the features that open it cannot import it.
 */
export function installShell(builder: ShellBuilder): void {
  shellBuilder = builder;
}

/** Opens the signed-in shell at a page key. */
export function openShell(navigator: NavigatorState, firstPage: string, options: OpenShellOptions = {}): void {
  const builder = shellBuilder;
  if (!builder) throw new Error('The shell is not installed');
  const build = () => builder(firstPage, options.params);
  const settings = { name: shellRouteName };
  if (options.mode === 'removeAll') void navigator.pushAndRemoveUntil(build, () => false, { settings });
  else void navigator.pushReplacement(build, { settings });
}
