import { describe, expect, it } from 'vitest';
import { FaultSwitches } from './faults';

describe('clearing fault switches', () => {
  it("clears one endpoint's rules and leaves the others, or clears them all", () => {
    const faults = new FaultSwitches();
    faults.set({ endpoint: 'promocion', status: 500 });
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
    expect(faults.take('promocion', 'GET', '', null)).toBeNull();
    expect(faults.take('promocion', 'GET', '', '30123456-7')).toMatchObject({ status: 500 });
    faults.clear('promocion');
    expect(faults.list()).toHaveLength(1);
    faults.clear('promocion', '30123456-7');
    expect(faults.list()).toEqual([]);
  });
});
