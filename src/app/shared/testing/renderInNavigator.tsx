import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigation';

/**
 * Renders a view as the first page of a navigator (motions off), so it can push sheets. With
 * `onTopOf`, the view's page is pushed over that page, so closing it has somewhere to go back to.
 */
export function renderInNavigator(view: ReactNode, onTopOf?: ReactNode) {
  const key = new NavigatorKey();
  const generateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') {
      return new PageRoute({ settings, builder: () => onTopOf ?? view });
    }
    if (settings.name === '/view') return new PageRoute({ settings, builder: () => view });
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
