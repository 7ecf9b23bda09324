import type { ResourcesConfig } from 'aws-amplify';
import type { Settings } from '../config/settings';
import type { CloudConfigurationDocument } from './configurationDocument';

/**
 * Turns the configuration document into the cloud client's own configuration. The document has no
 * place for service addresses, so the user-pool and identity-pool endpoints (devcloud, or null for the
 * region's public services) come straight from the settings.
 */
export function toAmplifyConfiguration(
  document: CloudConfigurationDocument,
  settings: Pick<Settings, 'userPoolEndpoint' | 'identityPoolEndpoint'>,
): ResourcesConfig {
  const auth = document.auth.plugins.awsCognitoAuthPlugin;
  const pool = auth.CognitoUserPool.Default;
  const rules = auth.Auth.Default;
  const minLength = Number.parseInt(rules.passwordProtectionSettings.passwordPolicyMinLength, 10);
  const s3 = document.storage.plugins.awsS3StoragePlugin;
  const rest: Record<string, { endpoint: string; region: string }> = {};
  for (const [name, api] of Object.entries(document.api.plugins.awsAPIPlugin)) {
    rest[name] = { endpoint: api.endpoint, region: api.region };
  }
  return {
    Auth: {
      Cognito: {
        userPoolId: pool.PoolId,
        userPoolClientId: pool.AppClientId,
        identityPoolId: auth.CredentialsProvider.CognitoIdentity.Default.PoolId,
        // Council data is public: lists are fetched before anyone signs in, with guest credentials.
        allowGuestAccess: true,
        ...(settings.userPoolEndpoint ? { userPoolEndpoint: settings.userPoolEndpoint } : {}),
        ...(settings.identityPoolEndpoint
          ? { identityPoolEndpoint: settings.identityPoolEndpoint }
          : {}),
        signUpVerificationMethod: 'code',
        loginWith: {
          username: rules.loginMechanisms.includes('PREFERRED_USERNAME'),
          email: rules.loginMechanisms.includes('EMAIL'),
        },
        userAttributes: Object.fromEntries(
          rules.signupAttributes.map((name) => [name.toLowerCase(), { required: true }]),
        ),
        mfa: {
          status:
            rules.mfaConfiguration === 'OFF'
              ? 'off'
              : rules.mfaConfiguration === 'ON'
                ? 'on'
                : 'optional',
          smsEnabled: rules.mfaTypes.includes('SMS'),
        },
        ...(Number.isFinite(minLength) ? { passwordFormat: { minLength } } : {}),
      },
    },
    Storage: { S3: { bucket: s3.bucket, region: s3.region } },
    API: { REST: rest },
  };
}
