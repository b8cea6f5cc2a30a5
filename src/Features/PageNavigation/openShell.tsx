import { lazy } from 'react';
import { shellRouteName } from '../../Components/AlertDialogue';
import type { NavigatorState } from '../../platform/navigator';

export { shellRouteName };

const PageNavigator = lazy(() => import('./ui/PageNavigator'));

export interface OpenShellOptions {
  /** The shell's own argument map (the administrator's settings page reads it). */
  params?: Readonly<Record<string, unknown>>;
  /** 'replace' swaps the current route; 'removeAll' leaves the shell alone on the stack. */
  mode?: 'replace' | 'removeAll';
}

/** Opens the signed-in shell at a page key. */
export function openShell(navigator: NavigatorState, firstPage: string, options: OpenShellOptions = {}): void {
  const build = () => <PageNavigator firstPage={firstPage} params={options.params} />;
  const settings = { name: shellRouteName };
  if (options.mode === 'removeAll') void navigator.pushAndRemoveUntil(build, () => false, { settings });
  else void navigator.pushReplacement(build, { settings });
}
