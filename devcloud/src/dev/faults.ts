import { STATUS_CODES } from 'node:http';

/**
 * The services a switch can upset: the council's API (when a rule names none), the user pool and the
 * identity pool (an endpoint is then an operation of X-Amz-Target, such as "InitiateAuth"), and the
 * object store (an endpoint is then the start of the objects' keys, such as "public/mascotas").
 */
export const faultServices = ['api', 'userpool', 'identity', 'objects'] as const;
export type FaultService = (typeof faultServices)[number];

/**
 * A switch that makes one endpoint misbehave for tests: answer a given status and raw body (so
 * malformed JSON and marker words can be served), wait first, or drop the connection.
 */
export interface FaultRule {
  endpoint: string;
  /** Absent for the council's API. */
  service?: Exclude<FaultService, 'api'>;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; every request until cleared when absent. */
  times?: number;
  /**
   * Only requests whose query holds this text (any case), such as "rut=30123456-7", so that a test
   * can upset its own resident's requests while other tests use the same endpoint.
   */
  query?: string;
  /**
   * Only requests signed with the credentials of this account (its user name, as the pool holds it:
   * a RUT in lower case), for endpoints whose query names nobody: the catalogues every resident reads.
   * A pool's request is the account's whose user name, tokens or identity it carries.
   */
  caller?: string;
}

export type FaultAction =
  | { kind: 'drop'; delayMs: number }
  /** `body` is null for the statuses whose answers carry none (204, 205, 304). */
  | { kind: 'answer'; delayMs: number; status: number; body: string | null }
  | { kind: 'delay'; delayMs: number };

// HTTP forbids a body on these answers, and the server refuses to send one.
const statusesWithoutBody = new Set([204, 205, 304]);

/** Reads a rule sent by a test; a text naming the problem when it is not one. */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'a fault is a JSON object';
  }
  const input = value as Record<string, unknown>;
  if (typeof input.endpoint !== 'string' || input.endpoint.replace(/^\/+/, '') === '') {
    return '"endpoint" must name an API endpoint';
  }
  const rule: FaultRule = { endpoint: input.endpoint };
  if (input.service !== undefined) {
    if (!faultServices.includes(input.service as FaultService)) {
      return `"service" must be one of ${faultServices.map((name) => `"${name}"`).join(', ')}`;
    }
    if (input.service !== 'api') rule.service = input.service as Exclude<FaultService, 'api'>;
  }
  if (input.method !== undefined) {
    if (typeof input.method !== 'string') return '"method" must be a text';
    rule.method = input.method.toUpperCase();
  }
  if (input.status !== undefined) {
    if (
      !Number.isInteger(input.status) ||
      (input.status as number) < 200 ||
      (input.status as number) > 599
    ) {
      return '"status" must be an HTTP status from 200 to 599';
    }
    rule.status = input.status as number;
  }
  if (input.body !== undefined) {
    if (typeof input.body !== 'string') return '"body" must be a text (the raw answer)';
    rule.body = input.body;
  }
  if (input.delayMs !== undefined) {
    if (!Number.isInteger(input.delayMs) || (input.delayMs as number) < 0) {
      return '"delayMs" must be a whole number of milliseconds';
    }
    rule.delayMs = input.delayMs as number;
  }
  if (input.drop !== undefined) {
    if (typeof input.drop !== 'boolean') return '"drop" must be true or false';
    rule.drop = input.drop;
  }
  if (input.query !== undefined) {
    if (typeof input.query !== 'string' || input.query === '') {
      return '"query" must be a text the request\'s query holds';
    }
    rule.query = input.query;
  }
  if (input.caller !== undefined) {
    if (typeof input.caller !== 'string' || input.caller === '') {
      return '"caller" must name an account';
    }
    rule.caller = input.caller.toLowerCase();
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || (input.times as number) < 1) {
      return '"times" must be a whole number from 1';
    }
    rule.times = input.times as number;
  }
  if (
    rule.status !== undefined &&
    statusesWithoutBody.has(rule.status) &&
    rule.body !== undefined
  ) {
    return `a ${rule.status} answer has no body: leave out "body"`;
  }
  if (rule.status === undefined && rule.body === undefined && !rule.drop && !rule.delayMs) {
    return 'a fault needs "status", "body", "delayMs" or "drop"';
  }
  return rule;
}

/** Endpoint names are compared without their leading slashes: "/convenio/validar" as the app names it. */
function normalise(endpoint: string): string {
  return endpoint.replace(/^\/+/, '');
}

const serviceOf = (rule: FaultRule): FaultService => rule.service ?? 'api';

/** An object-store rule names the start of the keys it upsets; every other rule one endpoint. */
function names(rule: FaultRule, endpoint: string): boolean {
  const name = normalise(rule.endpoint);
  return serviceOf(rule) === 'objects' ? endpoint.startsWith(name) : endpoint === name;
}

export class FaultSwitches {
  private rules: FaultRule[] = [];

  /** A new rule replaces an earlier one for the same service, endpoint, method, query and caller. */
  set(rule: FaultRule): void {
    this.rules = this.rules.filter(
      (existing) =>
        serviceOf(existing) !== serviceOf(rule) ||
        normalise(existing.endpoint) !== normalise(rule.endpoint) ||
        existing.method !== rule.method ||
        existing.query !== rule.query ||
        existing.caller !== rule.caller,
    );
    this.rules.push({ ...rule });
  }

  /**
   * Clears every rule, or only those of one endpoint, so tests running side by side keep theirs. A
   * rule of one caller is that test's own: only a clear naming the same caller (or a clear of every
   * rule) removes it.
   */
  clear(endpoint?: string, caller?: string): void {
    if (endpoint === undefined) {
      this.rules = [];
      return;
    }
    const account = caller?.toLowerCase();
    this.rules = this.rules.filter(
      (rule) => normalise(rule.endpoint) !== normalise(endpoint) || rule.caller !== account,
    );
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /**
   * What to do with a request to an endpoint of a service (an object's key for the object store),
   * using up one of the rule's times.
   */
  take(
    endpoint: string,
    method: string,
    query = '',
    caller: string | null = null,
    service: FaultService = 'api',
  ): FaultAction | null {
    const name = normalise(endpoint);
    const asked = query.toLowerCase();
    const rule = this.rules.find(
      (candidate) =>
        serviceOf(candidate) === service &&
        names(candidate, name) &&
        (candidate.method === undefined || candidate.method === method.toUpperCase()) &&
        (candidate.query === undefined || asked.includes(candidate.query.toLowerCase())) &&
        (candidate.caller === undefined || candidate.caller === caller?.toLowerCase()),
    );
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    const delayMs = rule.delayMs ?? 0;
    if (rule.drop) return { kind: 'drop', delayMs };
    if (rule.status === undefined && rule.body === undefined) return { kind: 'delay', delayMs };
    const status = rule.status ?? 200;
    if (statusesWithoutBody.has(status)) return { kind: 'answer', delayMs, status, body: null };
    return {
      kind: 'answer',
      delayMs,
      status,
      body: rule.body ?? JSON.stringify({ message: STATUS_CODES[status] ?? 'Injected fault' }),
    };
  }
}
