import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTextField, FocusNode, PasswordField, TextController, dropFocus } from '../../ui/fields';
import { showOfflineBanner } from '../../ui/banners';
import { assetUrl } from '../../ui/images';
import { useBackendCore } from '../../backend/backendContext';
import type { OnlineChanges } from '../../backend/connectivity/connectivityService';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { TrackType } from '../../backend/trace/usage/usageTraceService';
import { readLaunchLink } from '../../platform/cloud/auth/launchLink';
import { BlocListener, useBloc } from '../../platform/state';
import { TextFieldInputType } from '../../records/enums';
import { pushRoute } from '../../platform/navigation';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { enterAfterSignIn } from '../session/afterSignIn';
import { useSessionRoutes } from '../session/sessionRoutes';
import { accountRoutes } from '../routes';
import { AccountPage, FormCard, Illustration } from '../shared/AccountPage';
import { useAccountUi } from '../shared/accountUi';
import {
  LoginBloc,
  LoginFailed,
  LoginInProgress,
  LoginInvalid,
  LoginSubmitted,
  LoginSucceeded,
  type LoginState,
} from './loginBloc';
import { loginInputError } from './loginChecks';
import { resetLinkArguments } from './resetLink';
import { useShown } from '../shared/useShown';

export interface LoginScreenProps {
  /** Reads the link the app was opened with; the device's unless given. */
  readLink?: () => Promise<string | null>;
  /** The connectivity changes; the app's connectivity service's unless given. */
  onlineChanges?: () => OnlineChanges;
  /** Called once the illustration, the largest thing on the screen, has come (or could not). */
  onIllustrationSettled?: () => void;
}

const logo = 'assets/logos/logo_negro.png';
const illustration = 'assets/images/ilustracion1.png';
/** The pictures the sign-in screen draws; its illustration is the largest thing on it. */
export const loginPictures = [logo, illustration] as const;

/** The sign-in screen of the route "/login". */
export function LoginScreen({
  readLink = readLaunchLink,
  onlineChanges: given,
  onIllustrationSettled,
}: LoginScreenProps) {
  const { connectivity } = useBackendCore();
  const appChanges = useCallback(() => connectivity.onlineChanges(), [connectivity]);
  const onlineChanges = given ?? appChanges;
  return (
    <AccountPage back={false} topGap="3cqh">
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src={assetUrl(logo)} alt="Valdoria" sx={{ height: '5cqh' }} />
      </Box>
      <Box sx={{ height: '5cqh' }} />
      <Illustration
        path={illustration}
        widthPercent={60}
        {...(onIllustrationSettled ? { onSettled: onIllustrationSettled } : {})}
      />
      <LoginForm readLink={readLink} onlineChanges={onlineChanges} />
      <Box sx={{ height: 20 }} />
    </AccountPage>
  );
}

export function LoginForm({
  readLink,
  onlineChanges,
}: {
  readLink: () => Promise<string | null>;
  onlineChanges: () => OnlineChanges;
}) {
  const bloc = useBloc(LoginBloc);
  const authentication = useBloc(AuthenticationBloc);
  const { usageTrace } = useBackendCore();
  const ui = useAccountUi();
  const sessionRoutes = useSessionRoutes();
  const [rut] = useState(() => new TextController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [enabled, setEnabled] = useState(true);
  const shown = useShown();
  const linkChecked = useRef(false);

  // A password-reset link that opened the app leads to the forgotten-password flow, which sends the
  // resident a code to set the new password.
  useEffect(() => {
    if (linkChecked.current) return;
    linkChecked.current = true;
    void readLink().then((link) => {
      if (shown.current && resetLinkArguments(link)) {
        void pushRoute(ui.navigator, accountRoutes.forgotPassword);
      }
    });
  }, [ui, readLink, shown]);

  // Losing the connection while the form is shown is announced at once.
  useEffect(() => onlineChanges().listen(showOfflineBanner), [onlineChanges]);

  const signIn = () => {
    dropFocus();
    const typed = rut.text;
    if (loginInputError(typed, bloc.password) === null) ui.showProgress();
    bloc.add(new LoginSubmitted(typed, bloc.password));
  };

  const onState = async (state: LoginState) => {
    if (shown.current) setEnabled(!(state instanceof LoginInProgress));
    if (state instanceof LoginInvalid) {
      await ui.message(state.title, state.message);
    } else if (state instanceof LoginFailed) {
      ui.closeProgress();
      await ui.message(state.title, state.message);
      if (!shown.current) return;
      if (state.message === 'session.verify') {
        void pushRoute(ui.navigator, accountRoutes.verifyCode, {
          isRecoverPassword: false,
          rut: rut.text,
        });
      } else if (state.message === 'session.password_reset_required') {
        void pushRoute(ui.navigator, accountRoutes.verifyCode, {
          isRecoverPassword: true,
          rut: rut.text,
        });
      }
    } else if (state instanceof LoginSucceeded) {
      // The overlay stays until the next screen replaces every route.
      await enterAfterSignIn({
        authentication,
        navigator: ui.navigator,
        routes: sessionRoutes,
        firstStop: 'interestsOnboarding',
        isShown: () => shown.current,
        onPreferencesRead: () => void usageTrace.trackUsage(TrackType.init, 0),
      });
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <AppTextField
          kind={TextFieldInputType.rut}
          enabled={enabled}
          controller={rut}
          hint={ui.t('login.label_rut')}
          keyboardType="email"
          autoComplete="username"
          textInputAction="next"
          onFieldSubmitted={() => passwordFocus.requestFocus()}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('login.label_pass')}
          autoComplete="current-password"
          focusNode={passwordFocus}
          onChanged={(text) => bloc.setPassword(text)}
          textInputAction="done"
          onFieldSubmitted={() => dropFocus()}
        />
        <WideButton color={appColors.black} onPressed={signIn}>
          <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
            {ui.t('login.sign_in')}
          </Typography>
        </WideButton>
        <WideButton
          color={appColors.teal}
          onPressed={() => void pushRoute(ui.navigator, accountRoutes.register)}
        >
          <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
            {ui.t('login.sign_up')}
          </Typography>
        </WideButton>
        <Button
          sx={linkSx}
          onClick={() => void pushRoute(ui.navigator, accountRoutes.forgotPassword)}
        >
          {ui.t('login.forgot_pass')}
        </Button>
        <Button
          sx={linkSx}
          onClick={() => void pushRoute(ui.navigator, accountRoutes.confirmAccount)}
        >
          ¿No recibiste correo de confirmación?
        </Button>
      </FormCard>
    </BlocListener>
  );
}

const linkSx = { textTransform: 'none', color: appColors.black, alignSelf: 'center' } as const;
