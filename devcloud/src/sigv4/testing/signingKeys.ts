import type { Credentials } from '../../identity/identityPool';
import type { VerifyOptions } from '../verify';

/** The clock and the one set of temporary keys the signature tests sign with. */
export const NOW = new Date('2026-12-21T05:00:00Z');
export const keys: Credentials = {
  accessKeyId: 'ASIATESTKEY',
  secretKey: 'secret/key+value',
  sessionToken: 'session-token',
  identityId: 'us-east-1:identity',
  authenticated: true,
  expiresAt: NOW.getTime() + 3600_000,
};

/** The REST API's checks at that clock, knowing only those keys. */
export function options(overrides: Partial<VerifyOptions> = {}): VerifyOptions {
  return {
    service: 'execute-api',
    region: 'us-east-1',
    now: () => NOW,
    lookup: (id) => (id === keys.accessKeyId ? keys : null),
    ...overrides,
  };
}
