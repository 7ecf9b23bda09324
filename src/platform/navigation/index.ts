export { Route, withName, noRoute } from './route';
export type {
  RouteEnd,
  RouteSettings,
  RoutePhase,
  RouteFrame,
  RoutePredicate,
  RouteOptions,
} from './route';
export {
  PageRoute,
  DialogRoute,
  OverlayRoute,
  BottomSheetRoute,
  notFoundRoute,
  preloadDialogCode,
} from './routes';
export type { PageRouteOptions, DialogRouteOptions, OverlayRouteOptions } from './routes';
export {
  defineRoute,
  recordOf,
  pushRoute,
  pushRouteForEnd,
  pushReplacementRoute,
  pushRouteAndRemoveUntil,
  replaceRouteInPlace,
} from './declaredRoute';
export type { DeclaredRoute, PushArguments } from './declaredRoute';
export { NavigatorController } from './navigatorController';
export type { RouteGenerator, NavigatorOptions, RouteEntry } from './navigatorController';
export { Navigator, useCanGoBack, useNavigator, useRoute, useRouteSettings } from './Navigator';
export type { NavigatorProps } from './Navigator';
export { NavigatorKey, appNavigatorKey } from './navigatorKey';
export { bindBrowserHistory } from './browserHistory';
export type { RouteErrorView } from './RouteErrorBoundary';
export { lazyFrom, loadedOnce } from './lazyPage';
export type { LoadedOnce, Preloadable, RouteCode } from './lazyPage';
