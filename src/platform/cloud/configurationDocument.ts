/*
 * Turns the deployment settings into the nested document that `toAmplifyConfiguration` then
 * translates for the client. The one region is copied to five places and the bucket to two, so
 * those parts cannot disagree. The pool endpoint overrides have no field here; the translation is
 * handed the settings as well as the document.
 */
import type { Settings } from '../config/settings';

/**
 * The cloud-client configuration document built into the app. Its shape is the one the deployment
 * tooling of the council's cloud writes; the identifiers, region, endpoint and bucket come from the
 * deployment settings. The app-client secret is always empty: a browser app is a public client, so no
 * secret can be kept in it.
 */
export interface CloudConfigurationDocument {
  UserAgent: string;
  Version: string;
  auth: {
    plugins: {
      awsCognitoAuthPlugin: {
        UserAgent: string;
        Version: string;
        /**
         * `Record<string, never>` admits only an empty object.
         */
        IdentityManager: { Default: Record<string, never> };
        CredentialsProvider: { CognitoIdentity: { Default: { PoolId: string; Region: string } } };
        CognitoUserPool: {
          Default: { PoolId: string; AppClientId: string; AppClientSecret: string; Region: string };
        };
        Auth: {
          Default: {
            authenticationFlowType: 'USER_SRP_AUTH';
            loginMechanisms: string[];
            signupAttributes: string[];
            passwordProtectionSettings: {
              /**
               * The length is text in this document; the translated configuration carries it as a
               * number, '6' becoming 6.
               */
              passwordPolicyMinLength: string;
              passwordPolicyCharacters: string[];
            };
            mfaConfiguration: 'OFF' | 'ON' | 'OPTIONAL';
            mfaTypes: string[];
          };
        };
        S3TransferUtility: { Default: { Bucket: string; Region: string } };
      };
    };
  };
  storage: {
    plugins: {
      awsS3StoragePlugin: { bucket: string; region: string; defaultAccessLevel: 'guest' };
    };
  };
  api: {
    plugins: {
      /**
       * Keyed by the API's name. `configuredRestApi` takes the first entry it finds, so a second
       * API here would make its choice depend on key order.
       */
      awsAPIPlugin: Record<
        string,
        { endpointType: 'REST'; endpoint: string; region: string; authorizationType: 'AWS_IAM' }
      >;
    };
  };
}

/**
 * The agent and version are each written twice, at the top level and inside the auth plugin; the
 * shared constants keep both copies equal.
 */
const userAgent = 'valdoria-resident-app';
const version = '1.0';

/**
 * Copies the settings as they stand, with no checks or defaults, and touches no shared state, so
 * equal settings give equal documents. With region 'sa-east-1', all five region fields read
 * 'sa-east-1'. The password policy, login mechanism and MFA mode are fixed here, so changing them
 * takes a new build, not a new setting.
 */
export function buildConfigurationDocument(settings: Settings): CloudConfigurationDocument {
  const region = settings.region;
  return {
    UserAgent: userAgent,
    Version: version,
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          UserAgent: userAgent,
          Version: version,
          IdentityManager: { Default: {} },
          CredentialsProvider: {
            CognitoIdentity: { Default: { PoolId: settings.identityPoolId, Region: region } },
          },
          CognitoUserPool: {
            Default: {
              PoolId: settings.userPoolId,
              AppClientId: settings.userPoolClientId,
              AppClientSecret: '',
              Region: region,
            },
          },
          Auth: {
            Default: {
              authenticationFlowType: 'USER_SRP_AUTH',
              loginMechanisms: ['PREFERRED_USERNAME'],
              signupAttributes: ['EMAIL'],
              passwordProtectionSettings: {
                passwordPolicyMinLength: '6',
                passwordPolicyCharacters: [],
              },
              mfaConfiguration: 'OFF',
              mfaTypes: ['SMS'],
            },
          },
          S3TransferUtility: { Default: { Bucket: settings.bucket, Region: region } },
        },
      },
    },
    storage: {
      plugins: {
        awsS3StoragePlugin: { bucket: settings.bucket, region, defaultAccessLevel: 'guest' },
      },
    },
    api: {
      plugins: {
        awsAPIPlugin: {
          [settings.restApiName]: {
            endpointType: 'REST',
            endpoint: settings.restEndpoint,
            region,
            authorizationType: 'AWS_IAM',
          },
        },
      },
    },
  };
}
