/*
 * Carries a registration from the stored form values to the pool's answer. The form writes its
 * values into the bloc, `submission` freezes them with the RUT into an event, and the handler
 * checks that event, then the connection, and finally calls the sign-up gateway. The outcome
 * leaves as a state that the screen listens to.
 */
import { Bloc, Equatable } from '../../platform/state';
import type { SignUpGateway } from '../../backend/auth/authGateway';
import { poolUserName } from '../session/userNames';
import { failureText, type OnlineCheck } from '../shared/accountPorts';
import { registrationInputError, type RegistrationInput } from './registrationChecks';

/**
 * Has the shape of `RegistrationInput`, so the event itself can be handed to
 * `registrationInputError`. Being a readonly copy, it is unaffected by writes to the bloc while
 * the handler is waiting.
 */
export class RegisterSubmitted implements RegistrationInput {
  constructor(
    readonly rut: string,
    readonly names: string,
    readonly email: string,
    readonly emailConfirmation: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly termsAccepted: boolean,
  ) {}
}

/**
 * States without data share the empty `props`. One that carries data must list it there, as
 * `RegisterFailed` does, so that equality takes it into account.
 */
export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterInitial extends RegisterState {
  override toString(): string {
    return 'Register Waiting';
  }
}

export class RegisterInProgress extends RegisterState {
  override toString(): string {
    return 'Register Loading';
  }
}

export class RegisterFailed extends RegisterState {
  readonly title = 'register.register_title';
  /**
   * Either a text key, such as 'register.invalid_rut', or the text that `failureText` makes of a
   * refused sign-up.
   */
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
  override toString(): string {
    return 'Register Failed';
  }
}

export class RegisterSucceeded extends RegisterState {
  override toString(): string {
    return 'Register Success';
  }
}

export class RegisterBloc extends Bloc<RegisterSubmitted, RegisterState> {
  // Written by the form on every change, already normalised (names trimmed, addresses lower case).
  names = '';
  email = '';
  emailConfirmation = '';
  password = '';
  passwordConfirmation = '';
  termsAccepted = false;

  /** The form writes its inputs here as they change. */
  write(
    values: Partial<
      Pick<
        RegisterBloc,
        | 'names'
        | 'email'
        | 'emailConfirmation'
        | 'password'
        | 'passwordConfirmation'
        | 'termsAccepted'
      >
    >,
  ): void {
    // Changes only the keys that are passed: `write({ email })` leaves the other five values as
    // they were.
    Object.assign(this, values);
  }

  constructor(
    private readonly signUpGateway: SignUpGateway,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new RegisterInitial());
    this.on(RegisterSubmitted, (event, emit) => this.onRegisterSubmitted(event, emit));
  }

  /** The submission of the RUT as shown with the six values the form stored. */
  submission(rut: string): RegisterSubmitted {
    return new RegisterSubmitted(
      rut,
      this.names,
      this.email,
      this.emailConfirmation,
      this.password,
      this.passwordConfirmation,
      this.termsAccepted,
    );
  }

  /**
   * Progress is emitted even when the input is refused at once, so a listener sees it before the
   * outcome. The checks run from local to remote, which means bad input never costs a connection
   * check or a pool call.
   */
  private async onRegisterSubmitted(
    event: RegisterSubmitted,
    emit: (state: RegisterState) => void,
  ): Promise<void> {
    emit(new RegisterInProgress());
    const refusal = registrationInputError(event);
    if (refusal) {
      emit(new RegisterFailed(refusal));
      return;
    }
    if (await this.connectivity.isOffline()) {
      emit(new RegisterFailed('register.no_net_error'));
      return;
    }
    // The gateway takes the e-mail first and the user name last. `poolUserName` turns the
    // displayed '12.345.678-5' into '12345678-5'.
    const result = await this.signUpGateway.signUp(
      event.email.trim(),
      event.names.trim(),
      event.password,
      poolUserName(event.rut),
    );
    emit(result.ok ? new RegisterSucceeded() : new RegisterFailed(failureText(result)));
  }
}
