import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { AwsClient } from 'aws4fetch';
import { defaultIds } from '../../devcloud/src/index';
import { cloud } from './devcloud';

// The council's API read as an account reads it: devcloud serves a person's data to that person
// alone, so a test that checks what the app sent signs in as its resident, beside the browser.

let configuredFor: string | null = null;

function configure(): void {
  if (configuredFor === cloud()) return;
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: defaultIds.userPoolId,
        userPoolClientId: defaultIds.clientId,
        identityPoolId: defaultIds.identityPoolId,
        userPoolEndpoint: `${cloud()}/`,
        identityPoolEndpoint: `${cloud()}/`,
        allowGuestAccess: true,
        loginWith: { username: true },
      },
    },
  });
  configuredFor = cloud();
}

/** A signed GET of `path` under the API, with the account's own credentials. */
export async function apiGetAs(
  account: { rut: string; password: string },
  path: string,
): Promise<Response> {
  configure();
  await signIn({ username: account.rut.toLowerCase(), password: account.password });
  try {
    const { credentials } = await fetchAuthSession();
    if (!credentials) throw new Error(`no credentials for ${account.rut}`);
    const client = new AwsClient({
      ...credentials,
      service: 'execute-api',
      region: defaultIds.region,
    });
    return await client.fetch(`${cloud()}/api/${path}`);
  } finally {
    await signOut();
  }
}
