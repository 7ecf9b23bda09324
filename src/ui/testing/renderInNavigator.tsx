import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, PageRoute, type RouteSettings } from '../../platform/navigation';

/**
 * Renders a view as the first page of a navigator (motions off), so it can push sheets. With
 * `onTopOf`, the view's page is pushed over that page, so closing it has somewhere to go back to.
 * The view's page carries `routeArguments` as its arguments.
 */
export function renderInNavigator(view: ReactNode, onTopOf?: ReactNode, routeArguments?: unknown) {
  const key = new NavigatorKey();
  const generateRoute = (settings: RouteSettings) => {
    if (settings.name === '/' && onTopOf !== undefined) {
      return new PageRoute({ settings, builder: () => onTopOf });
    }
    if (settings.name === '/' || settings.name === '/view') {
      return new PageRoute({
        settings: { ...settings, arguments: routeArguments },
        builder: () => view,
      });
    }
    return null;
  };
  const result = render(
    <Navigator
      generateRoute={generateRoute}
      navigatorKey={key}
      transitionMs={0}
      browserHistory={false}
    />,
  );
  if (onTopOf !== undefined) act(() => void key.current?.pushNamed('/view'));
  return { ...result, navigator: () => key.current! };
}
