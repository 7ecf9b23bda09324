import { IdentityAuthGateway } from '../../backend/auth/authGateway';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import type { StateHolder } from '../../platform/state';
import { AuthService, type AccountRequests } from '../session/authService';

/** Attributes of a pool user whose e-mail is confirmed. */
export function poolAttributes(email = 'ana@valdoria.cl', verified = 'true') {
  return [
    { key: 'sub', value: 'a1b2c3' },
    { key: 'email', value: email },
    { key: 'email_verified', value: verified },
    { key: 'name', value: 'Ana Rojas' },
  ];
}

/**
 * The account's collaborators for state-holder tests: the real service and gateway over an in-memory
 * pool, fake council requests and a connection that tests switch off.
 */
export function accountWorld() {
  const client = new FakeIdentityClient();
  client.attributes = poolAttributes();
  const deleted: string[] = [];
  const requests: AccountRequests & { deleted: string[]; deleteAnswer: boolean | Error } = {
    deleted,
    deleteAnswer: true,
    deleteResident(rut) {
      deleted.push(rut);
      const answer = requests.deleteAnswer;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    registerDevice: () => Promise.resolve(),
    fetchBrisamarStatus: () => Promise.resolve(0),
  };
  const connectivity = {
    offline: false,
    checks: 0,
    isOffline(): Promise<boolean> {
      this.checks++;
      return Promise.resolve(this.offline);
    },
  };
  const authService = new AuthService(new IdentityAuthGateway(client), requests);
  return { client, requests, connectivity, authService };
}

/** Lets every pending promise and timer of zero delay run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The states a holder delivers while `act` runs and everything it started settles. */
export async function statesDuring<S>(holder: StateHolder<S>, act: () => void): Promise<S[]> {
  const states: S[] = [];
  const unsubscribe = holder.subscribe((state) => states.push(state));
  act();
  await settle();
  unsubscribe();
  return states;
}

/** Class names, for comparing state sequences at a glance. */
export function names(values: readonly object[]): string[] {
  return values.map((value) => value.constructor.name);
}
