import type { AuthService } from '../../../account/session/authService';
import { AuthenticationBloc } from '../../../account/session/authenticationBloc';

export const signedInRut = '12345678-5';

/** An authentication holder that only knows who is signed in, which is all these screens read. */
export function signedInAuthentication(): AuthenticationBloc {
  const authService = { signedInUser: { rut: signedInRut, email: 'ana@example.cl' } };
  return new AuthenticationBloc({
    authService: authService as unknown as AuthService,
    cleanup: { clearBoxes: () => Promise.resolve(), forgetMemoryCopies: [] },
    obtainPreferences: () => Promise.reject(new Error('not used')),
    loadProgrammeUser: () => Promise.resolve(),
  });
}
