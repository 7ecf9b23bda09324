import { useState } from 'react';
import { TextController, dropFocus } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { AccountPage, ActionProgress, FormCard, Illustration } from '../shared/AccountPage';
import { ButtonLabel, RutRequestFields } from '../shared/RutRequestForm';
import { useAccountUi } from '../shared/accountUi';
import {
  ConfirmAccountBloc,
  ConfirmAccountFailed,
  ConfirmAccountInProgress,
  ConfirmationCodeRequested,
  ConfirmationCodeSent,
  type ConfirmAccountState,
} from './confirmAccountBloc';
import { useShown } from '../shared/useShown';
import { pushRoute } from '../../platform/navigation';
import { accountRoutes } from '../routes';

/** The account-confirmation screen of the route "/confirm-account". */
export function ConfirmAccountScreen() {
  return (
    <AccountPage>
      <Illustration path="assets/images/ilustracion2.png" widthPercent={60} />
      <ConfirmAccountForm />
    </AccountPage>
  );
}

export function ConfirmAccountForm() {
  const bloc = useBloc(ConfirmAccountBloc);
  const ui = useAccountUi();
  const [rut] = useState(() => new TextController());
  const [enabled, setEnabled] = useState(true);
  const shown = useShown();

  const onState = async (state: ConfirmAccountState) => {
    if (shown.current) setEnabled(!(state instanceof ConfirmAccountInProgress));
    if (state instanceof ConfirmAccountFailed) {
      await ui.message(state.title, state.message);
    } else if (state instanceof ConfirmationCodeSent) {
      await ui.message('reSendEmail.done', 'reSendEmail.email_steps', { dismissible: false });
      if (shown.current) {
        void pushRoute(ui.navigator, accountRoutes.verifyCode, {
          isRecoverPassword: false,
          rut: rut.text,
        });
      }
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <RutRequestFields
          eyebrow={ui.t('login.email_not_sent')}
          heading={ui.t('recovery_pass.card_title')}
          explanation={ui.t('reSendEmail.content')}
          controller={rut}
          enabled={enabled}
          hint={ui.t('register.label_rut')}
        />
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof ConfirmAccountInProgress ? (
              <ActionProgress />
            ) : (
              <WideButton
                color={appColors.black}
                onPressed={() => {
                  dropFocus();
                  bloc.add(new ConfirmationCodeRequested(rut.text));
                }}
              >
                <ButtonLabel>{ui.t('updatePassword.send_email')}</ButtonLabel>
              </WideButton>
            )
          }
        />
      </FormCard>
    </BlocListener>
  );
}
