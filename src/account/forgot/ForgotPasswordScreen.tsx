import { useState } from 'react';
import { TextController, dropFocus } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { BlocListener, useBloc } from '../../platform/state';
import { AccountPage, FormCard, Illustration } from '../shared/AccountPage';
import { ButtonLabel, RutRequestFields } from '../shared/RutRequestForm';
import { useAccountUi } from '../shared/accountUi';
import { rutRequestError } from '../shared/rutRequestChecks';
import {
  ForgotPasswordBloc,
  ForgotPasswordFailed,
  ForgotPasswordInProgress,
  ForgotPasswordInvalid,
  PasswordResetCodeSent,
  PasswordResetRequested,
  type ForgotPasswordState,
} from './forgotPasswordBloc';
import { useShown } from '../shared/useShown';
import { pushRoute } from '../../platform/navigation';
import { accountRoutes } from '../routes';

/** The forgotten-password screen of the route "/olvidar_pass". */
export function ForgotPasswordScreen() {
  return (
    <AccountPage>
      <Illustration path="assets/images/ilustracion2.png" widthPercent={60} />
      <ForgotPasswordForm />
    </AccountPage>
  );
}

export function ForgotPasswordForm() {
  const bloc = useBloc(ForgotPasswordBloc);
  const ui = useAccountUi();
  const [rut] = useState(() => new TextController());
  const [enabled, setEnabled] = useState(true);
  const shown = useShown();

  const send = () => {
    dropFocus();
    if (rutRequestError(rut.text) === null) ui.showProgress();
    bloc.add(new PasswordResetRequested(rut.text));
  };

  const onState = async (state: ForgotPasswordState) => {
    if (shown.current) setEnabled(!(state instanceof ForgotPasswordInProgress));
    if (state instanceof ForgotPasswordFailed) {
      ui.closeProgress();
      await ui.message(state.title, state.message);
      if (shown.current && state.message === 'verify_code.error_unverify') {
        void pushRoute(ui.navigator, accountRoutes.verifyCode, {
          isRecoverPassword: false,
          rut: rut.text,
        });
      }
    } else if (state instanceof ForgotPasswordInvalid) {
      ui.closeProgress();
      await ui.message(state.title, state.message);
    } else if (state instanceof PasswordResetCodeSent) {
      ui.closeProgress();
      await ui.message(ui.t('reSendEmail.done').toUpperCase(), state.message, {
        dismissible: false,
      });
      if (shown.current) {
        void pushRoute(ui.navigator, accountRoutes.verifyCode, {
          isRecoverPassword: true,
          rut: rut.text,
        });
      }
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <RutRequestFields
          eyebrow={ui.t('login.forgot_pass')}
          heading={ui.t('recovery_pass.card_title')}
          explanation={ui.t('updatePassword.content')}
          controller={rut}
          enabled={enabled}
          hint={ui.t('register.label_rut')}
        />
        <WideButton color={appColors.black} onPressed={send}>
          <ButtonLabel>{ui.t('updatePassword.send_email')}</ButtonLabel>
        </WideButton>
      </FormCard>
    </BlocListener>
  );
}
