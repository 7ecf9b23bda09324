import type { Context } from 'hono';
import { ServiceError } from './serviceError';

/** One operation of a JSON service: the parsed body in, the answer's body out, or a ServiceError. */
export type JsonOperation = (input: Record<string, unknown>) => unknown;

export function jsonError(c: Context, error: ServiceError): Response {
  return c.body(
    JSON.stringify({ __type: error.type, message: error.message }),
    error.status as 400,
    {
      'Content-Type': 'application/x-amz-json-1.1',
      'x-amzn-ErrorType': `${error.type}:`,
    },
  );
}

/**
 * Answers a request of the JSON protocol, routed on X-Amz-Target ("<Service>.<Operation>"), from the
 * services' tables of operations. Unknown targets and bodies that are not JSON objects get the
 * services' own refusals, so a client that needs a new operation says so plainly.
 */
export async function dispatchJson(
  c: Context,
  services: Record<string, Record<string, JsonOperation>>,
): Promise<Response> {
  const target = c.req.header('x-amz-target') ?? '';
  const [service = '', operationName = ''] = target.split('.');
  const operation = services[service]?.[operationName];
  if (!operation) {
    return jsonError(
      c,
      new ServiceError('UnknownOperationException', `Unknown operation ${target}`),
    );
  }
  let input: unknown;
  try {
    input = JSON.parse((await c.req.text()) || '{}');
  } catch {
    return jsonError(c, new ServiceError('SerializationException', 'Malformed request body.'));
  }
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return jsonError(c, new ServiceError('SerializationException', 'Malformed request body.'));
  }
  try {
    const output = await operation(input as Record<string, unknown>);
    return c.body(JSON.stringify(output ?? {}), 200, {
      'Content-Type': 'application/x-amz-json-1.1',
    });
  } catch (error) {
    if (error instanceof ServiceError) return jsonError(c, error);
    console.error(`devcloud: ${target} failed:`, error instanceof Error ? error.message : error);
    return jsonError(c, new ServiceError('InternalErrorException', 'Internal error', 500));
  }
}

/** Reads a required text field; InvalidParameterException in the service's words when missing. */
export function requireText(input: Record<string, unknown>, field: string): string {
  const value = input[field];
  if (typeof value !== 'string' || value.length === 0) {
    throw new ServiceError(
      'InvalidParameterException',
      `1 validation error detected: Value at '${field.charAt(0).toLowerCase()}${field.slice(1)}' failed to satisfy constraint: Member must not be null`,
    );
  }
  return value;
}

export function optionalRecord(
  input: Record<string, unknown>,
  field: string,
): Record<string, unknown> {
  const value = input[field];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
