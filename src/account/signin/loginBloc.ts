import { Bloc } from '../../platform/state';
import type { AuthService } from '../session/authService';
import { poolUserName } from '../session/userNames';
import { genericErrorMessage, genericErrorTitle, type OnlineCheck } from '../shared/accountPorts';
import { loginInputError } from './loginChecks';

export class LoginSubmitted {
  constructor(
    readonly rut: string,
    readonly password: string,
  ) {}
}

/*
 * The sign-in states carry no value equality on purpose: a second identical refusal must show its
 * dialog again.
 */
export abstract class LoginState {}

export class LoginInitial extends LoginState {
  override toString(): string {
    return 'Login Waiting';
  }
}

export class LoginInProgress extends LoginState {
  override toString(): string {
    return 'Login Loading';
  }
}

/** The form's content was refused before anything was sent. */
export class LoginInvalid extends LoginState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override toString(): string {
    return `Login Failed: ${this.message}`;
  }
}

/** The device is offline, or the pool refused the sign-in. */
export class LoginFailed extends LoginState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override toString(): string {
    return `Login Failed: ${this.message}`;
  }
}

export class LoginSucceeded extends LoginState {
  override toString(): string {
    return 'Login Success';
  }
}

const title = 'login.sign_in';

export class LoginBloc extends Bloc<LoginSubmitted, LoginState> {
  /** The password as typed; the password field writes every change here. */
  password = '';

  /** The password field writes every change here. */
  setPassword(text: string): void {
    this.password = text;
  }

  constructor(
    private readonly authService: AuthService,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new LoginInitial());
    this.on(LoginSubmitted, (event, emit) => this.onLoginSubmitted(event, emit));
  }

  private async onLoginSubmitted(
    event: LoginSubmitted,
    emit: (state: LoginState) => void,
  ): Promise<void> {
    emit(new LoginInProgress());
    const refusal = loginInputError(event.rut, event.password);
    if (refusal) {
      emit(new LoginInvalid(title, refusal));
      return;
    }
    if (await this.connectivity.isOffline()) {
      emit(new LoginFailed(title, 'login.no_net_error'));
      return;
    }
    const result = await this.authService.signIn(poolUserName(event.rut), event.password);
    if (result.ok) emit(new LoginSucceeded());
    else if (result.text !== null) emit(new LoginFailed(title, result.text));
    else emit(new LoginFailed(genericErrorTitle, genericErrorMessage));
  }
}
