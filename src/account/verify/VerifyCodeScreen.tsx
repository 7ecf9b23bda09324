import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { FocusNode, PasswordField, dropFocus } from '../../ui/fields';
import { WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { enterAfterSignIn } from '../session/afterSignIn';
import { useSessionRoutes } from '../session/sessionRoutes';
import { accountRoutes } from '../routes';
import { AccountPage, ActionProgress, FormCard, Illustration } from '../shared/AccountPage';
import { useAccountUi, type AccountUi } from '../shared/accountUi';
import { CodeInput, digitsOfPaste } from './CodeInput';
import {
  VerificationCodeResendRequested,
  VerificationCodeResent,
  VerificationCodeSubmitted,
  VerifyCodeBloc,
  VerifyCodeFailed,
  VerifyCodeInProgress,
  VerifyCodeSucceeded,
  type VerifyCodeState,
} from './verifyCodeBloc';
import { readClipboardText } from '../../platform/clipboard';
import { useShown } from '../shared/useShown';

export { verifyCodeArguments } from '../routes';

export interface VerifyCodeScreenProps {
  isRecoverPassword: boolean;
  /** Reads the clipboard for the paste offered by a long press on the cells. */
  readClipboard?: () => Promise<string>;
}

const defaultReadClipboard = readClipboardText;

/** The code screen of the route "/verificar_code", in its sign-up or its password-reset form. */
export function VerifyCodeScreen({ isRecoverPassword, readClipboard }: VerifyCodeScreenProps) {
  const read = readClipboard ?? defaultReadClipboard;
  return (
    <AccountPage>
      <Illustration path="assets/images/ilustracion2.png" widthPercent={70} />
      {isRecoverPassword ? (
        <PasswordResetCodeForm readClipboard={read} />
      ) : (
        <SignUpCodeForm readClipboard={read} />
      )}
    </AccountPage>
  );
}

/** A long press on the cells asks before pasting what the clipboard holds. */
function usePasteOffer(
  ui: AccountUi,
  readClipboard: () => Promise<string>,
  paste: (code: string) => void,
) {
  return async () => {
    let accepted = false;
    await ui
      .confirm('pincode.title', 'pincode.content', 'pincode.accept', 'pincode.cancel')
      .then((answer) => (accepted = answer));
    if (!accepted) return;
    const text = await readClipboard().catch(() => '');
    const code = digitsOfPaste(text);
    if (code) paste(code);
  };
}

function ResendLink({
  bloc,
  isRecoverPassword,
  label,
}: {
  bloc: VerifyCodeBloc;
  isRecoverPassword: boolean;
  label: string;
}) {
  return (
    <Button
      sx={{ textTransform: 'none', color: appColors.black, alignSelf: 'center' }}
      onClick={() => {
        // One request at a time: a resend during a request is ignored.
        if (!(bloc.state instanceof VerifyCodeInProgress)) {
          bloc.add(new VerificationCodeResendRequested(isRecoverPassword));
        }
      }}
    >
      {label}
    </Button>
  );
}

function SpamNote({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, textAlign: 'center' }}>{text}</Typography>
  );
}

export function SignUpCodeForm({ readClipboard }: { readClipboard: () => Promise<string> }) {
  const bloc = useBloc(VerifyCodeBloc);
  const ui = useAccountUi();
  const [code, setCode] = useState('');
  const shown = useShown();
  const offerPaste = usePasteOffer(ui, readClipboard, setCode);

  const onState = async (state: VerifyCodeState) => {
    if (state instanceof VerifyCodeFailed) {
      await ui.message('verify_code.label', state.message);
      if (
        shown.current &&
        ['verify_code.error_no_pass', 'session.incorrect_pass'].includes(state.message)
      ) {
        ui.navigator.pop();
      }
    } else if (state instanceof VerifyCodeSucceeded) {
      await ui.message('verify_code.label', 'verify_code.exito', {
        onOk: () => ui.openAlone(accountRoutes.login),
      });
    } else if (state instanceof VerificationCodeResent) {
      await ui.message('verify_code.label', 'reSendEmail.exito');
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>
          {ui.t('verify_code.title')}
        </Typography>
        <CodeInput
          value={code}
          onChange={setCode}
          onPasteRequest={() => void offerPaste()}
          label={ui.t('verify_code.title')}
        />
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof VerifyCodeInProgress ? (
              <ActionProgress />
            ) : (
              <WideButton
                color={appColors.teal}
                onPressed={() => {
                  dropFocus();
                  bloc.add(new VerificationCodeSubmitted(code, false));
                }}
              >
                <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
                  {ui.t('verify_code.label_btn')}
                </Typography>
              </WideButton>
            )
          }
        />
        <ResendLink
          bloc={bloc}
          isRecoverPassword={false}
          label={ui.t('reSendEmail.reenviar_correo_label')}
        />
        <SpamNote text={ui.t('verify_code.spam')} />
      </FormCard>
    </BlocListener>
  );
}

export function PasswordResetCodeForm({ readClipboard }: { readClipboard: () => Promise<string> }) {
  const bloc = useBloc(VerifyCodeBloc);
  const authentication = useBloc(AuthenticationBloc);
  const ui = useAccountUi();
  const sessionRoutes = useSessionRoutes();
  const [code, setCode] = useState('');
  const [enabled, setEnabled] = useState(true);
  const passwords = useRef({ newPassword: '', confirmation: '' });
  const [focus] = useState(() => ({ newPassword: new FocusNode(), confirmation: new FocusNode() }));
  const shown = useShown();
  const offerPaste = usePasteOffer(ui, readClipboard, setCode);

  const onState = async (state: VerifyCodeState) => {
    if (shown.current) setEnabled(!(state instanceof VerifyCodeInProgress));
    if (state instanceof VerifyCodeFailed) {
      await ui.message('recovery_pass.title', state.message);
    } else if (state instanceof VerifyCodeSucceeded) {
      // A reset by code also signs the user in.
      await enterAfterSignIn({
        authentication,
        navigator: ui.navigator,
        routes: sessionRoutes,
        firstStop: 'howTo',
        isShown: () => shown.current,
      });
    } else if (state instanceof VerificationCodeResent) {
      await ui.message('recovery_pass.title', 'reSendEmail.exito');
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <FormCard>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>
          {ui.t('verify_code.title2')}
        </Typography>
        <CodeInput
          value={code}
          onChange={setCode}
          enterKeyHint="next"
          onComplete={() => focus.newPassword.requestFocus()}
          onSubmit={() => focus.newPassword.requestFocus()}
          onPasteRequest={() => void offerPaste()}
          label={ui.t('verify_code.title2')}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('recovery_pass.go_login')}
          autoComplete="new-password"
          textInputAction="next"
          focusNode={focus.newPassword}
          onChanged={(text) => (passwords.current.newPassword = text)}
          onFieldSubmitted={() => focus.confirmation.requestFocus()}
        />
        <PasswordField
          enabled={enabled}
          hint={ui.t('register.label_conf_pass')}
          autoComplete="new-password"
          textInputAction="done"
          focusNode={focus.confirmation}
          onChanged={(text) => (passwords.current.confirmation = text)}
          onFieldSubmitted={() => dropFocus()}
        />
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof VerifyCodeInProgress ? (
              <ActionProgress />
            ) : (
              <WideButton
                color={appColors.teal}
                onPressed={() => {
                  dropFocus();
                  const { newPassword, confirmation } = passwords.current;
                  bloc.add(new VerificationCodeSubmitted(code, true, newPassword, confirmation));
                }}
              >
                <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
                  {ui.t('recovery_pass.reset_password')}
                </Typography>
              </WideButton>
            )
          }
        />
        <ResendLink
          bloc={bloc}
          isRecoverPassword
          label={ui.t('reSendEmail.reenviar_correo_label')}
        />
        <SpamNote text={ui.t('verify_code.spam')} />
      </FormCard>
    </BlocListener>
  );
}
