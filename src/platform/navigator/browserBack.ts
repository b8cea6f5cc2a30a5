import type { NavigatorState } from './NavigatorState';

/**
 * Maps the browser's back button to the navigator's back gesture. One guard entry
 * sits in the history; each back press is re-armed so the address bar never changes.
 */
export function attachBrowserBack(navigator: NavigatorState, win: Window = window): () => void {
  const guard = { corvanta: true };
  win.history.pushState(guard, '');
  const onPop = () => {
    win.history.pushState(guard, '');
    navigator.maybePop();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
