import Box from '@mui/material/Box';
import { useNavigator } from '../../platform/navigation';
import { PageScaffold } from './PageScaffold';

/**
 * The page for a name no route answers to, with the app bar's back arrow so a broken link never
 * strands the resident: back returns to the page below, or, on a page opened alone, to the first
 * screen, which leads on to the resident's home or to sign-in.
 */
export function RouteNotFoundPage() {
  const navigator = useNavigator();
  return (
    <PageScaffold
      title=""
      onBack={() =>
        // Alone, it gives way to the navigator's first route, which leads on from there.
        navigator.canPop() ? void navigator.maybePop() : void navigator.pushReplacementNamed('/')
      }
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          typography: 'body2',
        }}
      >
        RUTA NO ENCONTRADA
      </Box>
    </PageScaffold>
  );
}
