/*
 * Asks for a RUT and has a new confirmation e-mail sent to that account. The button adds a request
 * to `ResendEmailBloc`, whose states come back twice: the builder swaps the button for a progress
 * indicator, and the listener disables the input and shows the dialogs. A failure leaves the
 * resident here to try again, while a sent e-mail leads to the sign-in screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppTextField, TextController, dropFocus } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { TextFieldInputType } from '../../records/enums';
import { AccountPage, ActionProgress } from '../shared/AccountPage';
import { useAccountUi } from '../shared/accountUi';
import {
  ResendEmailBloc,
  ResendEmailFailed,
  ResendEmailInProgress,
  ResendEmailRequested,
  ResendEmailSent,
  type ResendEmailState,
} from './resendEmailBloc';
import { useShown } from '../shared/useShown';
import { accountRoutes } from '../routes';

/** The confirmation-e-mail resend screen of the route "/reenviar_correo". */
export function ResendEmailScreen() {
  const bloc = useBloc(ResendEmailBloc);
  const ui = useAccountUi();
  // Kept in state so that the same controller, and with it the typed RUT, survives the renders
  // caused by `enabled`.
  const [rut] = useState(() => new TextController());
  const [enabled, setEnabled] = useState(true);
  const shown = useShown();

  // Dialogs belong here and not in the builder, since a builder may run again for the same state
  // and would open them twice.
  const onState = async (state: ResendEmailState) => {
    // The input is disabled only during progress, so a failure makes the RUT editable again. The
    // check on `shown` avoids updating a screen that is no longer there.
    if (shown.current) setEnabled(!(state instanceof ResendEmailInProgress));
    if (state instanceof ResendEmailFailed) {
      await ui.message(state.title, state.message);
    } else if (state instanceof ResendEmailSent) {
      // Cannot be dismissed by other means, because the way to the sign-in screen hangs on the Ok
      // button.
      await ui.message('reSendEmail.reenviar_correo_label', 'reSendEmail.email_steps', {
        dismissible: false,
        // Leaves the sign-in screen as the only route, so going back cannot return to this one.
        onOk: () => ui.openAlone(accountRoutes.login),
      });
    }
  };

  return (
    <AccountPage background={appColors.white} topGap="0">
      <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
        <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              flex: 1,
              m: '10px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Box sx={{ flex: 20 }} />
            <Typography sx={{ fontSize: 18, textAlign: 'center' }}>
              {ui.t('reSendEmail.reenviar_correo_label')}
            </Typography>
            <Box sx={{ flex: 10 }} />
            <Box sx={{ width: '70cqw' }}>
              <AppTextField
                kind={TextFieldInputType.rut}
                enabled={enabled}
                controller={rut}
                hint={ui.t('login.label_rut')}
                keyboardType="email"
                autoComplete="username"
                textInputAction="done"
              />
            </Box>
            <Box sx={{ flex: 60 }} />
          </Box>
          <Box sx={{ mx: '40px', my: '30px' }}>
            <BlocBuilder
              bloc={bloc}
              builder={(state) =>
                state instanceof ResendEmailInProgress ? (
                  <ActionProgress />
                ) : (
                  <WideButton
                    color={appColors.greyBlue}
                    onPressed={() => {
                      // Takes the focus off the input before the request starts and the input is
                      // disabled.
                      dropFocus();
                      // Passes the RUT as displayed; the bloc has it converted to the pool's user
                      // name.
                      bloc.add(new ResendEmailRequested(rut.text));
                    }}
                  >
                    <Typography sx={{ color: appColors.white }}>
                      {ui.t('reSendEmail.send_email')}
                    </Typography>
                  </WideButton>
                )
              }
            />
          </Box>
        </Box>
      </BlocListener>
    </AccountPage>
  );
}
