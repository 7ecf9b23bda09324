import { settings as currentSettings, type Settings } from '../config/settings';
import { toAmplifyConfiguration } from './amplifyConfiguration';
import { buildConfigurationDocument } from './configurationDocument';

// The cloud client's code is large and the first screen does not need it, so it is loaded while that
// screen draws; the same module instance serves every later caller.
const loadCore = () => import('aws-amplify');
const loadAuth = () => import('aws-amplify/auth');

/** Temporary keys of the identity pool, for signing requests to the REST API and the bucket. */
export interface SessionCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
}

/** The session has no identity-pool credentials (the pool refused, or the client is not configured). */
export class MissingCredentialsError extends Error {
  override name = 'MissingCredentialsError';
}

interface Gate {
  promise: Promise<void>;
  open: () => void;
  fail: (error: unknown) => void;
}

function newGate(): Gate {
  let open: () => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // A failed configuration reaches the callers that wait on it; nobody else must see it unhandled.
  promise.catch(() => undefined);
  return { promise, open, fail };
}

let gate = newGate();
let state: 'idle' | 'configuring' | 'configured' | 'failed' = 'idle';

/**
 * Configures the cloud client once, from the settings in force. The first screens are built while this
 * runs, so requests made meanwhile wait for it (see `whenCloudConfigured`). A second call finds the
 * client already configured and ends normally.
 */
export async function configureCloudClient(values: Settings = currentSettings()): Promise<void> {
  if (state === 'configured' || state === 'configuring') return gate.promise;
  // A retry after a failure starts a new wait: the callers of the failed one were already told.
  if (state === 'failed') gate = newGate();
  state = 'configuring';
  try {
    const { Amplify } = await loadCore();
    Amplify.configure(toAmplifyConfiguration(buildConfigurationDocument(values), values));
    state = 'configured';
    gate.open();
  } catch (error) {
    state = 'failed';
    gate.fail(error);
    throw error;
  }
}

/** Resolves once the client is configured; rejects with the failure if configuring failed. */
export function whenCloudConfigured(): Promise<void> {
  return gate.promise;
}

export function isCloudConfigured(): boolean {
  return state === 'configured';
}

/** The REST API the client was configured with: the configuration holds exactly one. */
export async function configuredRestApi(): Promise<{ endpoint: string; region: string }> {
  await whenCloudConfigured();
  const { Amplify } = await loadCore();
  const apis = Amplify.getConfig().API?.REST ?? {};
  const first = Object.values(apis)[0];
  if (!first) throw new Error('No REST API is configured');
  return { endpoint: first.endpoint, region: first.region ?? currentSettings().region };
}

/**
 * The current session's identity-pool credentials: the signed-in user's, or a guest's when nobody is
 * signed in. Waits for the configuration first.
 */
export function getSessionCredentials(): Promise<SessionCredentials> {
  // The first screen's requests all ask at once; unshared, each would fetch its own credentials
  // from the identity pool before the client has kept any.
  asking ??= fetchSessionCredentials().finally(() => {
    asking = null;
  });
  return asking;
}
let asking: Promise<SessionCredentials> | null = null;

async function fetchSessionCredentials(): Promise<SessionCredentials> {
  await whenCloudConfigured();
  const { fetchAuthSession } = await loadAuth();
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new MissingCredentialsError('The session has no credentials');
  return credentials;
}

/** Forgets the configuration state, so a test can configure the client again. */
export function resetCloudClientForTests(): void {
  gate = newGate();
  state = 'idle';
  asking = null;
}
