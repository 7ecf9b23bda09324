/** The base address of the devcloud the global setup started for this run. */
export const cloud = (): string => process.env.E2E_DEVCLOUD_URL!;

/** One operation of devcloud's user pool, spoken as the app's client library speaks it. */
export function pool(target: string, body: object): Promise<Response> {
  return fetch(`${cloud()}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify({ ClientId: 'valdoriaappclient', ...body }),
  });
}
