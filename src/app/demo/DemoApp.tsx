import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BlocBuilder, BlocProvider, Cubit, useBloc } from '../../platform/state';
import {
  appNavigatorKey,
  Navigator,
  notFoundRoute,
  PageRoute,
  useNavigator,
  useRouteSettings,
} from '../../platform/navigation';
import type { RouteSettings } from '../../platform/navigation';
import { currentLanguage, useT } from '../../platform/i18n';
import { ConfirmSheetRoute, ProgressOverlayRoute, showMessageDialog } from '../dialogs';
import { switchLanguage } from './switchLanguage';

/**
 * A temporary page that exercises the navigator, the dialogs and the state holders together
 * until the real root and home screens replace it.
 */
export function DemoApp() {
  return <Navigator generateRoute={generateDemoRoute} navigatorKey={appNavigatorKey} />;
}

function generateDemoRoute(settings: RouteSettings) {
  switch (settings.name) {
    case '/':
      return new PageRoute({
        settings,
        builder: () => (
          <BlocProvider create={() => new TapCounter()}>
            <DemoHome />
          </BlocProvider>
        ),
      });
    case '/segunda':
      return new PageRoute({ settings, builder: () => <DemoSecondPage /> });
    default:
      return notFoundRoute(settings);
  }
}

class TapCounter extends Cubit<number> {
  constructor() {
    super(0);
  }
  tap(): void {
    this.emit(this.state + 1);
  }
}

function DemoBar({ title }: { title: string }) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Typography variant="appBarTitle">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}

function DemoHome() {
  const t = useT();
  const navigator = useNavigator();
  const counter = useBloc(TapCounter);
  const [note, setNote] = useState('');
  const [lastAnswer, setLastAnswer] = useState('—');

  const openSecond = async () => {
    const answer = await navigator.pushNamed<string>('/segunda', { arguments: { note } });
    setLastAnswer(answer ?? '(sin valor)');
  };

  const openDialog = () =>
    void showMessageDialog(navigator, t('home.title_nav'), t('home.noti1'), () => navigator.pop());

  const openSheet = async () => {
    const answer = await navigator.push(
      new ConfirmSheetRoute(t('home.cancel'), t('home.close'), t('home.close'), t('home.content2')),
    );
    setLastAnswer(String(answer));
  };

  const showProgress = () => {
    void navigator.push(new ProgressOverlayRoute());
    setTimeout(() => navigator.pop(), 1500);
  };

  const otherLanguage = currentLanguage() === 'es' ? 'en' : 'es';

  return (
    <>
      <DemoBar title={t('home.title_nav')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          label="Nota"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          size="small"
        />
        <Button variant="contained" onClick={() => void openSecond()}>
          {t('home.promociones')}
        </Button>
        <Button variant="outlined" onClick={openDialog}>
          Diálogo
        </Button>
        <Button variant="outlined" onClick={() => void openSheet()}>
          {t('home.close')}
        </Button>
        <Button variant="outlined" onClick={showProgress}>
          {t('widgets.loading')}
        </Button>
        <Button variant="outlined" onClick={() => void navigator.pushNamed('/sin_ruta')}>
          /sin_ruta
        </Button>
        <Button variant="outlined" onClick={() => void switchLanguage(otherLanguage)}>
          {otherLanguage.toUpperCase()}
        </Button>
        <Button variant="text" onClick={() => counter.tap()}>
          <BlocBuilder type={TapCounter} builder={(taps) => `+1 (${taps})`} />
        </Button>
        <Typography data-testid="last-answer">{lastAnswer}</Typography>
      </Box>
    </>
  );
}

function DemoSecondPage() {
  const t = useT();
  const navigator = useNavigator();
  const settings = useRouteSettings();
  const note = (settings.arguments as { note?: string } | undefined)?.note ?? '';
  return (
    <>
      <DemoBar title={t('home.promociones')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography data-testid="received-note">{note}</Typography>
        <Button variant="contained" onClick={() => navigator.pop('hola')}>
          Volver con «hola»
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void showMessageDialog(navigator, t('home.promociones'), t('home.noti1'), () =>
              navigator.pop(),
            )
          }
        >
          Diálogo
        </Button>
      </Box>
    </>
  );
}
