import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { TextController, useControllerText } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { DialogRoute } from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { SignOutRequested } from '../session/authenticationEvents';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { AccountPage, FormCard, Illustration } from '../shared/AccountPage';
import { CardHeader } from '../shared/CardHeader';
import { useAccountUi } from '../shared/accountUi';
import {
  AccountDeleted,
  DeleteAccountBloc,
  DeleteAccountFailed,
  DeleteAccountInProgress,
  DeleteAccountRequested,
  type DeleteAccountState,
} from './deleteAccountBloc';
import { accountRoutes } from '../routes';

function PasswordConfirmation({
  controller,
  t,
  onCancel,
  onDelete,
}: {
  controller: TextController;
  t: (key: string) => string;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const text = useControllerText(controller);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, textAlign: 'center' }}>
        {t('delete.button_delete')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5, textAlign: 'center' }}>{t('delete.text_1')}</Typography>
        <InputBase
          autoFocus
          type="password"
          value={text}
          onChange={(event) => controller.setText(event.target.value)}
          placeholder={t('updatePassword.currentPassword')}
          inputProps={{
            'aria-label': t('updatePassword.currentPassword'),
            autoComplete: 'current-password',
          }}
          sx={{
            width: '100%',
            px: 1,
            py: 0.5,
            border: `1px solid ${appColors.paleGrey}`,
            borderRadius: '6px',
          }}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-around' }}>
        <Button onClick={onCancel}>{t('home.cancel')}</Button>
        <Button color="error" onClick={onDelete}>
          {t('delete.button_delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The account deletion of the route "/delete_account". */
export function DeleteAccountScreen() {
  const bloc = useBloc(DeleteAccountBloc);
  const authentication = useBloc(AuthenticationBloc);
  const ui = useAccountUi();
  const [password] = useState(() => new TextController());
  const shown = useRef(true);
  const releaseBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      releaseBack.current?.();
    };
  }, []);

  const askPassword = () => {
    const route: DialogRoute = new DialogRoute({
      builder: () => (
        <PasswordConfirmation
          controller={password}
          t={ui.t}
          onCancel={() => ui.navigator.pop()}
          onDelete={() => {
            const typed = password.text;
            password.clear();
            // Closed before the request starts: the busy screen covers the stack, and a pop after
            // that would close its cover instead, leaving this dialog open over a refusal.
            ui.navigator.pop();
            bloc.add(new DeleteAccountRequested(typed));
          }}
        />
      ),
    });
    void ui.navigator.push(route);
  };

  /** Leaving once the device lost its session (or the account) runs the whole sign-out first. */
  const signOutToLogin = () => {
    authentication.add(new SignOutRequested());
    ui.openAlone(accountRoutes.login);
  };

  const onState = async (state: DeleteAccountState) => {
    const busy = state instanceof DeleteAccountInProgress;
    if (busy && !releaseBack.current) releaseBack.current = ui.holdBack();
    if (!busy) {
      releaseBack.current?.();
      releaseBack.current = null;
    }
    if (state instanceof DeleteAccountFailed) {
      await ui.message('delete.button_delete', state.message);
      if (shown.current && state.signedOut) {
        signOutToLogin();
      }
    } else if (state instanceof AccountDeleted) {
      await ui.message('delete.button_delete', 'delete.delete_successfully');
      signOutToLogin();
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          state instanceof DeleteAccountInProgress ? (
            <Box
              sx={{
                height: '100dvh',
                display: 'grid',
                placeItems: 'center',
                bgcolor: appColors.lightGrey,
              }}
            >
              <CircularProgress sx={{ color: appColors.teal }} />
            </Box>
          ) : (
            <AccountPage topGap="0">
              <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
                <Box sx={{ flex: 1 }} />
                <Illustration path="assets/images/ilustracion2.png" widthPercent={70} />
                <FormCard>
                  <CardHeader
                    icon="person_remove"
                    first={ui.t('delete.del')}
                    second={ui.t('delete.my_account')}
                  />
                  <Typography sx={{ fontSize: 16 }}>{ui.t('delete.text_delete')}</Typography>
                  <WideButton color={appColors.red} onPressed={askPassword}>
                    <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
                      {ui.t('delete.button_delete')}
                    </Typography>
                  </WideButton>
                </FormCard>
                <Box sx={{ flex: 3 }} />
              </Box>
            </AccountPage>
          )
        }
      />
    </BlocListener>
  );
}
