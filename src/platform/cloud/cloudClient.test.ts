/*
 * Checks the configuration document and its translation for the client, then the order in which
 * configuring and asking for credentials may happen. The cloud client keeps its gate, state and
 * shared request in module variables, so the client tests depend on the reset after each one.
 * Amplify itself is the real library; only the session fetch is replaced by a fixed answer.
 */
import { Amplify } from 'aws-amplify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../config/settings';
import { toAmplifyConfiguration } from './amplifyConfiguration';
import {
  configureCloudClient,
  getSessionCredentials,
  isCloudConfigured,
  resetCloudClientForTests,
} from './cloudClient';
import { buildConfigurationDocument } from './configurationDocument';

// Vitest hoists this above the imports, so the cloud client's own dynamic import of the module
// receives the fake too.
vi.mock('aws-amplify/auth', () => ({
  fetchAuthSession: vi.fn(() =>
    Promise.resolve({
      credentials: { accessKeyId: 'ASIAX', secretAccessKey: 's', sessionToken: 't' },
    }),
  ),
}));

/**
 * One pool endpoint is null and the other is set, so a single deployment covers both the omitted
 * and the overridden case.
 */
const deployment = {
  ...defaultSettings,
  region: 'sa-east-1',
  userPoolId: 'sa-east-1_pool',
  identityPoolId: 'sa-east-1:ident',
  userPoolEndpoint: null,
  identityPoolEndpoint: 'http://127.0.0.1:9/',
  restEndpoint: 'https://api.example.test/prod',
};

describe('the cloud configuration', () => {
  it('carries one region everywhere and never a client secret', () => {
    const document = buildConfigurationDocument(deployment);
    const text = JSON.stringify(document);
    // Matches both spellings of the key: "Region" for the identity pool, the user pool and the
    // transfer bucket, "region" for storage and the API, five in all.
    const regions = [...text.matchAll(/"[Rr]egion":"([^"]*)"/g)].map((m) => m[1]);
    expect(regions.length).toBe(5);
    expect(new Set(regions)).toEqual(new Set(['sa-east-1']));
    expect(document.auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default.AppClientSecret).toBe(
      '',
    );
    expect(document.api.plugins.awsAPIPlugin.apitest).toEqual({
      endpointType: 'REST',
      endpoint: 'https://api.example.test/prod',
      region: 'sa-east-1',
      authorizationType: 'AWS_IAM',
    });
  });

  it('points the client at the configured endpoints and leaves unset ones to the region', () => {
    const config = toAmplifyConfiguration(buildConfigurationDocument(deployment), deployment);
    expect(config.Auth?.Cognito).toMatchObject({
      userPoolId: 'sa-east-1_pool',
      identityPoolId: 'sa-east-1:ident',
      identityPoolEndpoint: 'http://127.0.0.1:9/',
      allowGuestAccess: true,
      passwordFormat: { minLength: 6 },
    });
    expect(config.Auth?.Cognito).not.toHaveProperty('userPoolEndpoint');
    expect(config.API?.REST).toEqual({
      apitest: { endpoint: 'https://api.example.test/prod', region: 'sa-east-1' },
    });
  });
});

describe('the cloud client', () => {
  afterEach(() => resetCloudClientForTests());

  it('holds a credentials request made before configuration until it completes', async () => {
    let settled = false;
    const pending = getSessionCredentials().then((c) => {
      settled = true;
      return c;
    });
    // A real pause gives the request time to settle wrongly; without it, `settled` would be false
    // merely because no promise callback had run yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    await configureCloudClient(deployment);
    await expect(pending).resolves.toMatchObject({ accessKeyId: 'ASIAX' });
    expect(isCloudConfigured()).toBe(true);
  });

  it('treats a second configuration as already done', async () => {
    const configure = vi.spyOn(Amplify, 'configure');
    await configureCloudClient(deployment);
    await expect(configureCloudClient(deployment)).resolves.toBeUndefined();
    expect(configure).toHaveBeenCalledTimes(1);
  });

  it('can be configured again after a failed attempt, and then serves the waiting calls', async () => {
    // Only the first call throws; later ones reach the real `configure`, so the retry below can
    // succeed.
    vi.spyOn(Amplify, 'configure').mockImplementationOnce(() => {
      throw new Error('bad configuration');
    });
    await expect(configureCloudClient(deployment)).rejects.toThrow('bad configuration');
    // The failed gate stays in place until the next configuring call, so a request made after the
    // failure gets the same error instead of waiting.
    await expect(getSessionCredentials()).rejects.toThrow('bad configuration');
    await configureCloudClient(deployment);
    await expect(getSessionCredentials()).resolves.toMatchObject({ accessKeyId: 'ASIAX' });
  });

  it('asks the identity pool once for the requests that wait together, and again for a later one', async () => {
    const { fetchAuthSession } = await import('aws-amplify/auth');
    const asked = vi.mocked(fetchAuthSession);
    // Earlier tests called the same mock; this drops their counts but keeps its answer.
    asked.mockClear();
    // All three get the same pending promise, hence one fetch. It is forgotten once settled, so
    // the later request makes the count 2.
    const together = [getSessionCredentials(), getSessionCredentials(), getSessionCredentials()];
    await configureCloudClient(deployment);
    await Promise.all(together);
    expect(asked).toHaveBeenCalledTimes(1);
    await getSessionCredentials();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
