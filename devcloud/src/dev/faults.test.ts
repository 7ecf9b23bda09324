/*
 * Checks how FaultSwitches stores, matches and clears rules, and how parseFaultRule reads them.
 * Rules enter through set, take answers with the first that fits the request, and list shows which
 * remain. Each test of the switches makes its own instance, so no rule carries over.
 */
import { describe, expect, it } from 'vitest';
import { FaultSwitches, parseFaultRule } from './faults';

describe('clearing fault switches', () => {
  it("clears one endpoint's rules and leaves the others, or clears them all", () => {
    const faults = new FaultSwitches();
    faults.set({ endpoint: 'promocion', status: 500 });
    // The query differs, so this rule joins the first instead of replacing it. The leading slash
    // does not count in comparisons.
    faults.set({ endpoint: '/promocion', status: 500, query: 'id=2' });
    faults.set({ endpoint: 'sucursalmuni', status: 500 });
    faults.clear('/promocion');
    expect(faults.list().map((rule) => rule.endpoint)).toEqual(['sucursalmuni']);
    faults.clear();
    expect(faults.list()).toEqual([]);
  });
});

describe("a fault of one caller's", () => {
  it("upsets only that account's requests, and only a clear naming it removes it", () => {
    const faults = new FaultSwitches();
    faults.set({ endpoint: 'promocion', status: 500, caller: '30123456-7' });
    expect(faults.take('promocion', 'GET', '', '12345678-5')).toBeNull();
    // A request with no known caller does not match a rule that names one.
    expect(faults.take('promocion', 'GET', '', null)).toBeNull();
    expect(faults.take('promocion', 'GET', '', '30123456-7')).toMatchObject({ status: 500 });
    // Without a caller, clear removes only rules that name none, so this one stays.
    faults.clear('promocion');
    expect(faults.list()).toHaveLength(1);
    faults.clear('promocion', '30123456-7');
    expect(faults.list()).toEqual([]);
  });
});

describe("the cloud's other services", () => {
  it('keeps each service apart, even where an operation shares a name with an endpoint', () => {
    const faults = new FaultSwitches();
    faults.set({ endpoint: 'GetId', service: 'identity', status: 500 });
    faults.set({ endpoint: 'GetId', service: 'userpool', drop: true });
    expect(faults.list()).toHaveLength(2);
    // The service defaults to the API, which has no rule here.
    expect(faults.take('GetId', 'POST')).toBeNull();
    expect(faults.take('GetId', 'POST', '', null, 'identity')).toMatchObject({ status: 500 });
    expect(faults.take('GetId', 'POST', '', null, 'userpool')).toMatchObject({ kind: 'drop' });
  });

  it('upsets the objects whose keys start with the rule’s, by method and caller', () => {
    const faults = new FaultSwitches();
    faults.set({
      endpoint: 'public/mascotas_foto_mobile/7_',
      service: 'objects',
      method: 'PUT',
      caller: '30123456-7',
      status: 503,
    });
    const put = (key: string, caller: string | null) =>
      faults.take(key, 'PUT', '', caller, 'objects');
    expect(put('public/mascotas_foto_mobile/7_gato.jpg', '30123456-7')).toMatchObject({
      status: 503,
    });
    // The underscore ends the pet's number in the prefix: a key with 70_ does not start with 7_,
    // so it is left alone.
    expect(put('public/mascotas_foto_mobile/70_gato.jpg', '30123456-7')).toBeNull();
    expect(put('public/mascotas_foto_mobile/7_gato.jpg', '12345678-5')).toBeNull();
    expect(
      faults.take('public/mascotas_foto_mobile/7_gato.jpg', 'GET', '', '30123456-7', 'objects'),
    ).toBeNull();
    // An API endpoint is never matched by its start.
    faults.set({ endpoint: 'mascotas', status: 500 });
    // Outside the object store the whole name must be equal.
    expect(faults.take('mascotas/visitas', 'POST')).toBeNull();
  });

  it('refuses a service it does not know', () => {
    expect(parseFaultRule({ endpoint: 'GetUser', service: 'mail', status: 500 })).toMatch(
      /"service"/,
    );
    expect(parseFaultRule({ endpoint: 'GetUser', service: 'userpool', status: 500 })).toEqual({
      endpoint: 'GetUser',
      service: 'userpool',
      status: 500,
    });
    // Since an absent service already means the API, parsing leaves "api" out of the rule.
    expect(parseFaultRule({ endpoint: 'vecinov2', service: 'api', status: 500 })).toEqual({
      endpoint: 'vecinov2',
      status: 500,
    });
  });
});
