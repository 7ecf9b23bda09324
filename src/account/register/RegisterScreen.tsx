/*
 * Shows the registration form and turns the states of `RegisterBloc` into dialogs, disabled inputs
 * and navigation. The RUT stays in a text controller, while the other inputs are written to the
 * bloc on every change. Pressing the button joins both into one submission. The bloc answers with
 * states: progress disables the form and holds the back action, failure shows a message, and
 * success shows a dialog before the code screen replaces this one.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { AppTextField, FocusNode, PasswordField, TextController, dropFocus } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { TextFieldInputType } from '../../records/enums';
import { AccountPage, ActionProgress, FormCard, Illustration } from '../shared/AccountPage';
import { useAccountUi } from '../shared/accountUi';
import {
  RegisterBloc,
  RegisterFailed,
  RegisterInProgress,
  RegisterSucceeded,
  type RegisterState,
} from './registerBloc';
import { cleanEmailInput } from './registrationChecks';
import { useShown } from '../shared/useShown';
import { pushReplacementRoute, pushRoute } from '../../platform/navigation';
import { accountRoutes, registrationOrigin } from '../routes';
import { useSessionRoutes } from '../session/sessionRoutes';

/** An address never holds white space; every other character is left for the validity check. */
const emailFormatters = [(text: string) => text.replace(/\s/g, '')];

/** The registration screen of the route "/register". */
export function RegisterScreen() {
  return (
    <AccountPage>
      <Illustration path="assets/images/ilustracion2.png" widthPercent={60} />
      <RegisterForm />
    </AccountPage>
  );
}

/**
 * Nothing is validated here: the texts go to the bloc as typed or lightly normalised, and a
 * refusal comes back as a `RegisterFailed` state. The inputs are not cleared on failure, so
 * residents can correct a single field and submit again.
 */
export function RegisterForm() {
  const bloc = useBloc(RegisterBloc);
  const ui = useAccountUi();
  const sessionRoutes = useSessionRoutes();
  // Created once through the state initialiser. A new controller on each render would lose the
  // typed RUT, which is read from here both for the submission and for the code screen.
  const [rut] = useState(() => new TextController());
  // Targets for the keyboard's "next" action: names leads to e-mail, then to its confirmation, the
  // password and the password confirmation. Like the controller, the nodes must stay the same
  // objects across renders.
  const [focus] = useState(() => ({
    email: new FocusNode(),
    emailConfirmation: new FocusNode(),
    password: new FocusNode(),
    passwordConfirmation: new FocusNode(),
  }));
  const [enabled, setEnabled] = useState(true);
  // Drives the checkbox on screen. The bloc holds its own copy, which is the one that gets
  // submitted, so the two must be changed together.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const shown = useShown();

  // Holds the function that gives the back action back, or null while it is not held. A ref is
  // used because the listener and the unmount cleanup both need the current value, and changing it
  // need not render anything.
  const releaseBack = useRef<(() => void) | null>(null);
  // Releases the back action if the form is unmounted during a sign-up; otherwise it would stay
  // held with no form left to release it. The ref is read at cleanup time, not when the effect is
  // set up.
  useEffect(() => () => releaseBack.current?.(), []);

  // The listener does not wait for this promise, so a later state can be handled while a dialog
  // from an earlier one is still open.
  const onState = async (state: RegisterState) => {
    const busy = state instanceof RegisterInProgress;
    // Failure and success both enable the inputs again. The `shown` check keeps a late state from
    // updating a form that has gone.
    if (shown.current) setEnabled(!busy);
    // While the pool is asked, leaving the screen would drop the answer.
    if (busy && !releaseBack.current) releaseBack.current = ui.holdBack();
    // Must come before the dialogs below: they are awaited, and the back action would otherwise
    // remain held until they are closed. Clearing the ref lets the next submission hold it again.
    if (!busy) {
      releaseBack.current?.();
      releaseBack.current = null;
    }
    if (state instanceof RegisterFailed) {
      // The title is a text key, but the message may be either a key or the pool's own wording,
      // such as a password policy refusal.
      await ui.message(state.title, state.message);
    } else if (state instanceof RegisterSucceeded) {
      // Waits until the resident has closed the dialog, so the code screen does not open
      // underneath it. The form may have gone by then, which is why `shown` is read again
      // afterwards.
      await ui.message('register.conf1', 'register.conf2', { dismissible: false });
      // The code screen takes the RUT only: the password stays where it was typed.
      if (shown.current) {
        // Replaces the form instead of opening above it, so going back from the code screen does
        // not lead to a finished registration. The RUT is passed as displayed, for example
        // '12.345.678-5', not as the pool's user name.
        void pushReplacementRoute(ui.navigator, accountRoutes.verifyCode, {
          previousRotue: registrationOrigin,
          rut: rut.text,
        });
      }
    }
  };

  const submit = () => {
    dropFocus();
    // Takes a snapshot of the inputs at this moment; later edits do not reach a submission already
    // added.
    bloc.add(bloc.submission(rut.text));
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <AppTextField
          kind={TextFieldInputType.rut}
          enabled={enabled}
          controller={rut}
          hint={ui.t('register.label_rut')}
          keyboardType="text"
          autoComplete="username"
          textInputAction="next"
        />
        <AppTextField
          enabled={enabled}
          hint={ui.t('register.label_names')}
          keyboardType="name"
          textInputAction="next"
          onChanged={(text) => bloc.write({ names: text.trim() })}
          onFieldSubmitted={() => focus.email.requestFocus()}
        />
        <AppTextField
          enabled={enabled}
          hint={ui.t('register.label_email')}
          keyboardType="email"
          autoComplete="email"
          textInputAction="next"
          focusNode={focus.email}
          inputFormatters={emailFormatters}
          onChanged={(text) => bloc.write({ email: cleanEmailInput(text) })}
          onFieldSubmitted={() => focus.emailConfirmation.requestFocus()}
        />
        <AppTextField
          enabled={enabled}
          hint={ui.t('register.label_conf_email')}
          keyboardType="email"
          autoComplete="email"
          textInputAction="next"
          focusNode={focus.emailConfirmation}
          inputFormatters={emailFormatters}
          onChanged={(text) => bloc.write({ emailConfirmation: cleanEmailInput(text) })}
          onFieldSubmitted={() => focus.password.requestFocus()}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('register.label_pass')}
          autoComplete="new-password"
          textInputAction="next"
          focusNode={focus.password}
          onChanged={(text) => bloc.write({ password: text })}
          onFieldSubmitted={() => focus.passwordConfirmation.requestFocus()}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('register.label_conf_pass')}
          autoComplete="new-password"
          textInputAction="done"
          focusNode={focus.passwordConfirmation}
          onChanged={(text) => bloc.write({ passwordConfirmation: text })}
        />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={termsAccepted}
            disabled={!enabled}
            onChange={() => {
              // Computed once so that the checkbox and the bloc receive the same value.
              const next = !termsAccepted;
              setTermsAccepted(next);
              bloc.write({ termsAccepted: next });
            }}
            sx={{ pl: 0, '&.Mui-checked': { color: appColors.teal } }}
            slotProps={{ input: { 'aria-label': ui.t('register.check2') } }}
          />
          <Typography sx={{ fontSize: 14 }}>
            {ui.t('register.check1')}
            <Link
              component="button"
              type="button"
              onClick={() => void pushRoute(ui.navigator, sessionRoutes.terms)}
              sx={{
                fontWeight: 700,
                color: appColors.black,
                verticalAlign: 'baseline',
                fontSize: 14,
              }}
            >
              {ui.t('register.check2')}
            </Link>
          </Typography>
        </Box>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof RegisterInProgress ? (
              <ActionProgress />
            ) : (
              <WideButton color={appColors.teal} onPressed={submit}>
                <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
                  {ui.t('register.register')}
                </Typography>
              </WideButton>
            )
          }
        />
      </FormCard>
    </BlocListener>
  );
}
