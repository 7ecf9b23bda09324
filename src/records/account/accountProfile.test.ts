import { describe, expect, it } from 'vitest';
import { AccountProfile } from './index';

const attrs = (...pairs: [string, string][]) => pairs.map(([key, value]) => ({ key, value }));

describe('AccountProfile.fromAttributes', () => {
  it.each([
    ['"email_verified" true', attrs(['email_verified', 'true']), true],
    ['"email_verified" false', attrs(['email_verified', 'false']), false],
    ['"email_verified" TRUE, which is not exactly true', attrs(['email_verified', 'TRUE']), false],
    ['no such attribute', attrs(['email', 'a@b.cl']), false],
    [
      'a later false after true',
      attrs(['email_verified', 'true'], ['email_verified', 'false']),
      true,
    ],
  ])('with %s sets confirmed to %s', (_, attributes, confirmed) => {
    expect(AccountProfile.fromAttributes(attributes).confirmed).toBe(confirmed);
  });

  it('takes e-mail and name whatever the case of their keys, the later one winning, and leaves the RUT empty', () => {
    const profile = AccountProfile.fromAttributes(
      attrs(['EMAIL', 'old@b.cl'], ['email', 'new@b.cl'], ['Name', 'Ana'], ['sub', 'x']),
    );
    expect([profile.email, profile.name, profile.rut]).toEqual(['new@b.cl', 'Ana', '']);
  });

  it('writes four texts, an empty profile included', () => {
    expect(AccountProfile.fromAttributes([]).toJson()).toEqual({
      email: '',
      name: '',
      rut: '',
      confirmed: 'false',
    });
  });
});
