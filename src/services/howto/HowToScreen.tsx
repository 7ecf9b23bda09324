/*
 * Shows the guide's pages in a SwipePager and decides where the resident goes at its end. The
 * pager handles the moves between pages and calls back once through finish, which reads the route
 * argument the guide was opened with.
 */
import Box from '@mui/material/Box';
import { assetUrl } from '../../ui/images';
import { SwipePager } from '../../ui/pager';
import { appColors } from '../../ui/theme/colors';
import { noRoute, useNavigator, useRouteSettings } from '../../platform/navigation';
import { setStatusBar } from '../../platform/system';
import { servicesRoutes } from '../routes';
import { GuidePageView, LastGuidePage, guidePages } from './howToPages';

/**
 * Built once at module level, as the pages take nothing from the screen; four from guidePages plus
 * the last make five.
 */
const pages = [...guidePages.map((content) => <GuidePageView page={content} />), <LastGuidePage />];
const colors = { button: appColors.red, currentDot: appColors.red, dot: appColors.black };

/** The five-page introduction to the app, swiped or stepped through. */
export function HowToScreen() {
  const navigator = useNavigator();
  const nextRoute = servicesRoutes.howTo.readArguments(useRouteSettings().arguments);

  const finish = () => {
    // Runs before either way out, so the status bar is changed whether the guide is replaced or
    // popped.
    void setStatusBar(appColors.black, 'light');
    if (nextRoute !== '') {
      // Clears the whole stack, so going back cannot return to the guide; opened with "/home", the
      // guide leaves that as the only route.
      void navigator.pushNamedAndRemoveUntil(nextRoute, noRoute);
    } else {
      navigator.pop();
    }
  };

  return (
    <Box
      sx={{
        height: '100%',
        backgroundColor: appColors.lightGrey,
        backgroundImage: `url(${assetUrl('assets/fondos/circulo.png')})`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top center',
        backgroundSize: '100% auto',
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <SwipePager pages={pages} colors={colors} onFinish={finish} bottomGap="5cqw" />
    </Box>
  );
}
