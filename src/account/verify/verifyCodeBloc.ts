import { Bloc, Equatable } from '../../platform/state';
import type { AuthResult } from '../../backend/auth/authResult';
import type { AuthService } from '../session/authService';
import { poolUserName } from '../session/userNames';
import { failureText } from '../shared/accountPorts';
import { codeInputError } from './codeChecks';

export class VerificationCodeSubmitted {
  constructor(
    readonly code: string,
    readonly isRecoverPassword: boolean,
    readonly newPassword = '',
    readonly newPasswordConfirmation = '',
  ) {}
}

export class VerificationCodeResendRequested {
  constructor(readonly isRecoverPassword: boolean) {}
}

export type VerifyCodeEvent = VerificationCodeSubmitted | VerificationCodeResendRequested;

export abstract class VerifyCodeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VerifyCodeInitial extends VerifyCodeState {}

export class VerifyCodeInProgress extends VerifyCodeState {}

export class VerifyCodeFailed extends VerifyCodeState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class VerificationCodeResent extends VerifyCodeState {}

/** The code was accepted; after a reset the user is also signed in. */
export class VerifyCodeSucceeded extends VerifyCodeState {}

/** One holder for both code forms: the sign-up confirmation and the password reset. */
export class VerifyCodeBloc extends Bloc<VerifyCodeEvent, VerifyCodeState> {
  constructor(
    private readonly authService: AuthService,
    /** The RUT as the previous screen's input showed it (formatted with dots and dash). */
    readonly rut: string,
  ) {
    super(new VerifyCodeInitial());
    this.on(VerificationCodeSubmitted, (event, emit) => this.onCodeSubmitted(event, emit));
    this.on(VerificationCodeResendRequested, (event, emit) => this.onResendRequested(event, emit));
  }

  private async onCodeSubmitted(
    event: VerificationCodeSubmitted,
    emit: (state: VerifyCodeState) => void,
  ): Promise<void> {
    emit(new VerifyCodeInProgress());
    const refusal = codeInputError(event);
    if (refusal) {
      emit(new VerifyCodeFailed(refusal));
      return;
    }
    if (!event.isRecoverPassword) {
      emit(outcome(await this.authService.confirmSignUp(poolUserName(this.rut), event.code)));
      return;
    }
    const reset = await this.authService.confirmResetPassword(
      poolUserName(this.rut),
      event.code,
      event.newPassword,
    );
    if (!reset.ok) {
      emit(new VerifyCodeFailed(failureText(reset)));
      return;
    }
    emit(await this.signInAfterReset(event.newPassword));
  }

  private async signInAfterReset(password: string): Promise<VerifyCodeState> {
    if (password === '') return new VerifyCodeFailed('verify_code.error_no_pass');
    return outcome(await this.authService.signIn(poolUserName(this.rut), password));
  }

  private async onResendRequested(
    event: VerificationCodeResendRequested,
    emit: (state: VerifyCodeState) => void,
  ): Promise<void> {
    emit(new VerifyCodeInProgress());
    const userName = poolUserName(this.rut);
    const result = event.isRecoverPassword
      ? await this.authService.resetPassword(userName)
      : await this.authService.resendConfirmationCode(userName);
    emit(result.ok ? new VerificationCodeResent() : new VerifyCodeFailed(failureText(result)));
  }
}

function outcome(result: AuthResult): VerifyCodeState {
  return result.ok ? new VerifyCodeSucceeded() : new VerifyCodeFailed(failureText(result));
}
