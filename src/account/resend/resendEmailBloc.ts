/*
 * Handles a request for a new sign-up code and reports it as progress followed by either sent or
 * failed. The connection check, the user name conversion and the call to the authentication
 * service are handed to the shared `requestCode`, whose outcome is mapped to a state here.
 */
import { Bloc, Equatable } from '../../platform/state';
import type { AuthService } from '../session/authService';
import { poolUserName } from '../session/userNames';
import type { OnlineCheck } from '../shared/accountPorts';
import { requestCode } from '../shared/codeRequest';

export class ResendEmailRequested {
  constructor(readonly rut: string) {}
}

export abstract class ResendEmailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResendEmailInitial extends ResendEmailState {
  override toString(): string {
    return 'Reenviar Email Waiting';
  }
}

export class ResendEmailInProgress extends ResendEmailState {
  override toString(): string {
    return 'Reenviar Email Loading';
  }
}

export class ResendEmailFailed extends ResendEmailState {
  /**
   * The same key also titles the success dialog on the screen.
   */
  readonly title = 'reSendEmail.reenviar_correo_label';
  constructor(readonly message: string) {
    super();
  }
  /**
   * Includes the message, so that failures with different messages do not compare as equal.
   */
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class ResendEmailSent extends ResendEmailState {
  override toString(): string {
    return 'Reenviar Email Success';
  }
}

/** Sends a new sign-up code, then returns to the sign-in screen. */
export class ResendEmailBloc extends Bloc<ResendEmailRequested, ResendEmailState> {
  constructor(
    private readonly authService: AuthService,
    private readonly connectivity: OnlineCheck,
  ) {
    super(new ResendEmailInitial());
    this.on(ResendEmailRequested, async (event, emit) => {
      // Comes before the first wait, so the button gives way to the progress indicator at once.
      emit(new ResendEmailInProgress());
      // The arrow function keeps `authService` as the receiver of the call; passing the bare
      // method would lose it.
      const outcome = await requestCode(event.rut, this.connectivity, poolUserName, (name) =>
        this.authService.resendConfirmationCode(name),
      );
      emit(outcome.sent ? new ResendEmailSent() : new ResendEmailFailed(outcome.message));
    });
  }
}
