import { useEffect } from 'react';
import { fetchPicturesAhead } from '../ui/images';
import { BlocProvider } from '../platform/state';
import { markFirstScreenDrawnAfterPaint } from '../platform/startup';
import { useAccountHolders } from './accountContext';
import type { AccountHolders } from './accountServices';
import { LoginBloc } from './signin/loginBloc';
import { loginPictures, LoginScreen } from './signin/LoginScreen';
import { RegisterBloc } from './register/registerBloc';
import { RegisterScreen } from './register/RegisterScreen';
import { ForgotPasswordBloc } from './forgot/forgotPasswordBloc';
import { ForgotPasswordScreen } from './forgot/ForgotPasswordScreen';
import { ConfirmAccountBloc } from './confirm/confirmAccountBloc';
import { ConfirmAccountScreen } from './confirm/ConfirmAccountScreen';
import { ResendEmailBloc } from './resend/resendEmailBloc';
import { ResendEmailScreen } from './resend/ResendEmailScreen';
import { ChangePasswordBloc } from './password/changePasswordBloc';
import { ChangePasswordScreen } from './password/ChangePasswordScreen';
import { DeleteAccountBloc } from './delete/deleteAccountBloc';
import { DeleteAccountScreen } from './delete/DeleteAccountScreen';
import { VerifyCodeBloc } from './verify/verifyCodeBloc';
import { VerifyCodeScreen } from './verify/VerifyCodeScreen';

/*
 * Each account page with the state holder its screen needs, created at once or on first use and
 * closed when the page goes. They load together, when the first of them opens.
 */

/** Fetches the sign-in screen's pictures while the splash still shows. */
export function fetchLoginPicturesAhead(): void {
  fetchPicturesAhead(loginPictures);
}

/** How long the sign-in screen, at a start, waits for its illustration before it counts as drawn. */
const illustrationWaitMs = 1000;

interface PageProps {
  holders?: AccountHolders;
}

export function LoginPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  // At a signed-out start this is the first screen; what it does not need loads once it is drawn,
  // its illustration included: loaded sooner, that code would share the network with the picture. A
  // picture slow to come holds it back a moment at most.
  useEffect(() => {
    const atMost = setTimeout(markFirstScreenDrawnAfterPaint, illustrationWaitMs);
    return () => clearTimeout(atMost);
  }, []);
  return (
    <BlocProvider create={holders.login} type={LoginBloc} lazy={false}>
      <LoginScreen onIllustrationSettled={markFirstScreenDrawnAfterPaint} />
    </BlocProvider>
  );
}

export function RegisterPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={holders.register} type={RegisterBloc} lazy={false}>
      <RegisterScreen />
    </BlocProvider>
  );
}

export function ForgotPasswordPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={holders.forgotPassword} type={ForgotPasswordBloc}>
      <ForgotPasswordScreen />
    </BlocProvider>
  );
}

export function ConfirmAccountPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={holders.confirmAccount} type={ConfirmAccountBloc}>
      <ConfirmAccountScreen />
    </BlocProvider>
  );
}

export function ResendEmailPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={holders.resendEmail} type={ResendEmailBloc} lazy={false}>
      <ResendEmailScreen />
    </BlocProvider>
  );
}

export function ChangePasswordPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={holders.changePassword} type={ChangePasswordBloc}>
      <ChangePasswordScreen />
    </BlocProvider>
  );
}

export function DeleteAccountPage({ holders: given }: PageProps) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={holders.deleteAccount} type={DeleteAccountBloc}>
      <DeleteAccountScreen />
    </BlocProvider>
  );
}

export function VerifyCodePage({
  holders: given,
  rut,
  isRecoverPassword,
}: PageProps & { rut: string; isRecoverPassword: boolean }) {
  const holders = useAccountHolders(given);
  return (
    <BlocProvider create={() => holders.verifyCode(rut)} type={VerifyCodeBloc}>
      <VerifyCodeScreen isRecoverPassword={isRecoverPassword} />
    </BlocProvider>
  );
}
