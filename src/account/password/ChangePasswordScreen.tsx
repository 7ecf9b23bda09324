import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FocusNode, PasswordField, dropFocus } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { BlocListener, useBloc } from '../../platform/state';
import { SignOutRequested } from '../session/authenticationEvents';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { AccountPage, FormCard, Illustration } from '../shared/AccountPage';
import { CardHeader } from '../shared/CardHeader';
import { useAccountUi } from '../shared/accountUi';
import {
  ChangePasswordBloc,
  ChangePasswordFailed,
  ChangePasswordInProgress,
  ChangePasswordInvalid,
  ChangePasswordSubmitted,
  PasswordChanged,
  type ChangePasswordState,
} from './changePasswordBloc';
import { changePasswordShowsOverlay } from './changePasswordChecks';
import { useShown } from '../shared/useShown';
import { accountRoutes } from '../routes';

/** The password change of the route "/cambiar_password". */
export function ChangePasswordScreen() {
  return (
    <AccountPage>
      <Illustration path="assets/images/ilustracion2.png" widthPercent={70} />
      <ChangePasswordForm />
    </AccountPage>
  );
}

export function ChangePasswordForm() {
  const bloc = useBloc(ChangePasswordBloc);
  const authentication = useBloc(AuthenticationBloc);
  const ui = useAccountUi();
  const [focus] = useState(() => ({ newPassword: new FocusNode(), confirmation: new FocusNode() }));
  const [enabled, setEnabled] = useState(true);
  const shown = useShown();

  const change = () => {
    dropFocus();
    const { currentPassword, newPassword, newPasswordConfirmation } = bloc;
    if (changePasswordShowsOverlay({ currentPassword, newPassword, newPasswordConfirmation })) {
      ui.showProgress();
    }
    bloc.add(new ChangePasswordSubmitted(currentPassword, newPassword, newPasswordConfirmation));
  };

  const onState = async (state: ChangePasswordState) => {
    if (shown.current) setEnabled(!(state instanceof ChangePasswordInProgress));
    if (state instanceof ChangePasswordInProgress) return;
    // Whatever ended the request (offline included), the overlay shown for it goes.
    ui.closeProgress();
    if (state instanceof ChangePasswordInvalid || state instanceof ChangePasswordFailed) {
      await ui.message(state.title, state.message);
    } else if (state instanceof PasswordChanged) {
      await ui.message(state.title, state.message, {
        dismissible: false,
        onOk: () => {
          authentication.add(new SignOutRequested());
          ui.openAlone(accountRoutes.login);
        },
      });
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <CardHeader
          icon="lock"
          first={ui.t('updatePassword.change')}
          second={ui.t('updatePassword.contraseña')}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('updatePassword.currentPassword')}
          autoComplete="current-password"
          textInputAction="next"
          onChanged={(text) => bloc.write({ currentPassword: text })}
          onFieldSubmitted={() => focus.newPassword.requestFocus()}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('updatePassword.new_password')}
          autoComplete="new-password"
          textInputAction="next"
          focusNode={focus.newPassword}
          onChanged={(text) => bloc.write({ newPassword: text })}
          onFieldSubmitted={() => focus.confirmation.requestFocus()}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('updatePassword.conf_password')}
          autoComplete="new-password"
          textInputAction="done"
          focusNode={focus.confirmation}
          onChanged={(text) => bloc.write({ newPasswordConfirmation: text })}
          onFieldSubmitted={() => dropFocus()}
        />
        <WideButton color={appColors.teal} onPressed={change}>
          <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
            {ui.t('updatePassword.title').toUpperCase()}
          </Typography>
        </WideButton>
      </FormCard>
    </BlocListener>
  );
}
