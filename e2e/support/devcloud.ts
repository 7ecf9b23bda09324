import { rutCheckCharacter } from '../../devcloud/src/db/values';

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

export type CodeKind = 'signup' | 'forgot';

/** The newest code of a kind that devcloud e-mailed to a RUT, if it sent one. */
export async function newestCode(rut: string, kind: CodeKind): Promise<string | undefined> {
  const outbox = (await (await fetch(`${cloud()}/_dev/outbox`)).json()) as {
    username: string;
    kind: string;
    code: string;
  }[];
  return outbox.filter((m) => m.username === rut.toLowerCase() && m.kind === kind).at(-1)?.code;
}

/** Sends a JSON body to one of devcloud's development helpers. */
export function devPost(path: string, body: object): Promise<Response> {
  return fetch(`${cloud()}/_dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A RUT nobody else in this run uses, with its check character, as a resident would type it. */
export function freshRut(): string {
  const body = String(30_000_000 + Math.floor(Math.random() * 9_000_000));
  return `${body}-${rutCheckCharacter(body).toLowerCase()}`;
}

/**
 * Clears the fault switches of the given endpoints only: the test files run side by side against one
 * devcloud, so clearing every switch would undo another file's.
 */
export async function clearFaults(...endpoints: string[]): Promise<void> {
  for (const endpoint of endpoints) {
    await fetch(`${cloud()}/_dev/faults?endpoint=${encodeURIComponent(endpoint)}`, {
      method: 'DELETE',
    });
  }
}

/**
 * Clears the switches one account set for itself (rules with a "caller"), which a plain clear leaves
 * alone. A test that upsets a shared endpoint names its own account as the caller, so that the files
 * running beside it keep a sound cloud.
 */
export async function clearFaultsOf(caller: string, ...endpoints: string[]): Promise<void> {
  for (const endpoint of endpoints) {
    const query = new URLSearchParams({ endpoint, caller });
    await fetch(`${cloud()}/_dev/faults?${query.toString()}`, { method: 'DELETE' });
  }
}
