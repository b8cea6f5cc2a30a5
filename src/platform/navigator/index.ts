export {
  NavigatorState,
  type DialogOptions,
  type PageOptions,
  type PopScope,
  type RouteBuilder,
  type RouteEntry,
  type RoutePredicate,
  type RouteSettings,
  type RouteTable,
  type Transition,
} from './NavigatorState';
export { navigatorKey } from './navigatorKey';
export { NavigatorView, preloadDialogs } from './NavigatorView';
export { attachBrowserBack } from './browserBack';
export {
  useDialogBackBlock,
  useMountedRef,
  useNavigator,
  usePopScope,
  useRoute,
  useRouteArgs,
  useRouteSettings,
  useShownAgain,
  type RouteInfo,
} from './RouteContext';
export { showDialog, useDialogClose, useDialogDismiss } from './dialogs';
export { ScreenBoundary } from './ScreenBoundary';
