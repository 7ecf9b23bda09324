import { describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { accountWorld, statesDuring } from '../testing/accountWorld';
import {
  ChangePasswordBloc,
  ChangePasswordFailed,
  ChangePasswordInvalid,
  ChangePasswordSubmitted,
  PasswordChanged,
} from './changePasswordBloc';

const title = 'updatePassword.tit';

describe('ChangePasswordBloc', () => {
  it.each<[string, { offline?: boolean; refusal?: Error }, [string, string, string], object]>([
    [
      'offline comes before empty fields',
      { offline: true },
      ['', 'abcdef', 'abcdef'],
      new ChangePasswordInvalid(title, 'widgets.ver_net'),
    ],
    [
      'a new password of five',
      {},
      ['old', 'abcde', 'abcde'],
      new ChangePasswordFailed(title, 'updatePassword.too_short'),
    ],
    [
      'a new password of six',
      {},
      ['old', 'abcdef', 'abcdef'],
      new PasswordChanged(title, 'updatePassword.done2'),
    ],
    [
      'a wrong current password',
      { refusal: FakeIdentityClient.refusal('Incorrect username or password.') },
      ['bad', 'abcdef', 'abcdef'],
      new ChangePasswordFailed(title, 'session.error_credentials'),
    ],
    [
      'an unexpected failure',
      { refusal: new TypeError('boom') },
      ['old', 'abcdef', 'abcdef'],
      new ChangePasswordFailed('error.error_title', 'error.error_load'),
    ],
  ])('%s', async (_case, { offline = false, refusal }, texts, expected) => {
    const { authService, connectivity, client } = accountWorld();
    connectivity.offline = offline;
    if (refusal) client.failNext('updatePassword', refusal);
    const bloc = new ChangePasswordBloc(authService, connectivity);
    const states = await statesDuring(bloc, () => bloc.add(new ChangePasswordSubmitted(...texts)));
    expect(states.at(-1)).toEqual(expected);
  });

  it('sends the current and the new password, and nothing for refused input', async () => {
    const { authService, connectivity, client } = accountWorld();
    const bloc = new ChangePasswordBloc(authService, connectivity);
    await statesDuring(bloc, () => bloc.add(new ChangePasswordSubmitted('old', 'abc', 'abd')));
    expect(client.calls).toEqual([]);
    await statesDuring(bloc, () =>
      bloc.add(new ChangePasswordSubmitted('old', 'abcdef', 'abcdef')),
    );
    expect(client.calls).toEqual([['updatePassword', 'old', 'abcdef']]);
  });
});
